// How far a form upload has gone, for the busy state of the button that sent it: a slow link
// shows it moving rather than a spinner that says nothing.
import { useCallback, useRef, useState } from 'react';

/** The busy button's text at this share of the upload sent; none before the first byte is counted. */
export function uploadLabel(sent: number | null): string | undefined {
  if (sent === null) return undefined;
  return `Отправка… ${Math.floor(Math.max(0, Math.min(1, sent)) * 100)}%`;
}

/**
 * The share sent of the latest upload as the button's busy text, and the reporter to hand the
 * upload. `start` before each send: a retry counts from nothing again.
 */
export function useUploadProgress(): { label: string | undefined; start(): (sent: number) => void } {
  const [percent, setPercent] = useState<number | null>(null);
  const run = useRef(0);
  const start = useCallback(() => {
    run.current += 1;
    const mine = run.current;
    setPercent(null);
    // Whole percents only: a progress event comes every few kilobytes.
    return (sent: number) => {
      if (run.current === mine) setPercent(Math.floor(sent * 100) / 100);
    };
  }, []);
  return { label: uploadLabel(percent), start };
}
