import { useEffect, useState } from 'react';

import { Toast, type ToastRecord } from '@/kit/ui';

/**
 * The section's toast. Every view draws its own frame, so a toast is drawn again with each view: a
 * message shows in the first frame that draws it and never again in the next.
 */
export function SectionToast({
  toast,
  shown,
  onShown,
}: {
  toast: ToastRecord;
  shown: number;
  onShown: (seq: number) => void;
}) {
  const [base] = useState(shown);
  const fresh = toast.seq > base;
  useEffect(() => {
    if (fresh) onShown(toast.seq);
  }, [fresh, toast.seq, onShown]);
  return <Toast message={toast.message} seq={fresh ? toast.seq : 0} />;
}
