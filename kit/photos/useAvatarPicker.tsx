// The profile photo: a picture as taken, framed in the app's own circular cropper.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';

import { CropperWindow, type CroppedPhoto } from './Cropper';
import { pickPhoto, type PhotoSource, type PickedPhoto } from './pickPhoto';

/** The cropped file, nothing, or (a picture whose size the picker could not tell) the picture uncropped. */
export type AvatarPickResult = CroppedPhoto | PickedPhoto | null;

export type AvatarPicker = {
  pick: (source: PhotoSource) => Promise<AvatarPickResult>;
  /** The cropper's window; the owner places it in its screen once. */
  cropper: ReactElement;
};

type Pending = { id: number; resolve: (result: AvatarPickResult) => void };

export function useAvatarPicker(): AvatarPicker {
  // The picture in the cropper, with the pick it belongs to.
  const [framing, setFraming] = useState<{ id: number; photo: PickedPhoto } | null>(null);
  const pending = useRef<Pending | null>(null);
  const lastId = useRef(0);
  const opening = useRef<ReturnType<typeof setTimeout> | null>(null);

  const finish = useCallback((id: number, result: AvatarPickResult) => {
    const current = pending.current;
    if (!current || current.id !== id) return;
    pending.current = null;
    if (opening.current) clearTimeout(opening.current);
    opening.current = null;
    setFraming(null);
    current.resolve(result);
  }, []);

  const pick = useCallback(
    (source: PhotoSource) => {
      // An earlier pick still open settles with nothing, so no caller waits for ever.
      if (pending.current) finish(pending.current.id, null);
      lastId.current += 1;
      const id = lastId.current;
      return new Promise<AvatarPickResult>((resolve) => {
        pending.current = { id, resolve };
        pickPhoto(source, { raw: true }).then((photo) => {
          if (pending.current?.id !== id) return;
          if (!photo || !(photo.width > 0) || !(photo.height > 0)) {
            finish(id, photo);
            return;
          }
          // Opened on the next turn, after the system picker has let go of the screen.
          opening.current = setTimeout(() => {
            opening.current = null;
            if (pending.current?.id === id) setFraming({ id, photo });
          }, 0);
        });
      });
    },
    [finish],
  );

  useEffect(
    () => () => {
      if (pending.current) finish(pending.current.id, null);
    },
    [finish],
  );

  const cropper = useMemo(() => {
    const id = framing?.id ?? 0;
    return (
      <CropperWindow
        raw={framing?.photo ?? null}
        onDone={(result) => finish(id, result)}
        onCancel={() => finish(id, null)}
      />
    );
  }, [framing, finish]);
  return useMemo(() => ({ pick, cropper }), [pick, cropper]);
}
