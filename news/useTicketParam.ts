// The ticket a route names: the one named at mount opens with the screen; a push tapped while the
// screen is open names another, and each new value opens once (the same one again does nothing).
import { useEffect, useState } from 'react';

import { useLater } from '@/kit/later';

export function useTicketParam(wanted: number | null, open: (id: number) => void): void {
  const later = useLater();
  const [handled, setHandled] = useState<number | null>(wanted);
  useEffect(() => {
    if (wanted === null || wanted === handled) return undefined;
    return later(() => {
      setHandled(wanted);
      open(wanted);
    }, 0);
  }, [wanted, handled, later, open]);
}
