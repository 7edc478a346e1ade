// The profile photo: a picture as taken, framed in the app's own circular cropper. The cropper
// (with the gesture library under it) is loaded on the first pick, while the system picker is open.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';

import { imagePicker } from '@/core/platform/deferred';

import type { CroppedPhoto, CropperWindow as CropperWindowType } from './Cropper';
import { pickPhoto, type PhotoSource, type PickedPhoto } from './pickPhoto';

type CropperWindowComponent = typeof CropperWindowType;

let cropperLoad: Promise<CropperWindowComponent> | null = null;

/** One load for every picker; a failed load is tried afresh at the next pick. */
function loadCropper(): Promise<CropperWindowComponent> {
  cropperLoad ??= import('./Cropper').then(
    (module) => module.CropperWindow,
    (error: unknown) => {
      cropperLoad = null;
      throw error;
    },
  );
  return cropperLoad;
}

/** The cropped file, nothing, or (a picture whose size the picker could not tell) the picture uncropped. */
export type AvatarPickResult = CroppedPhoto | PickedPhoto | null;

export type AvatarPicker = {
  /** Starts loading the picker and the cropper, e.g. as the photo choice opens. */
  prepare: () => void;
  pick: (source: PhotoSource) => Promise<AvatarPickResult>;
  /** The cropper's window; the owner places it in its screen once. */
  cropper: ReactElement;
};

type Pending = { id: number; resolve: (result: AvatarPickResult) => void };

function prepareAvatarPick(): void {
  imagePicker.prepare();
  loadCropper().catch(() => undefined);
}

export function useAvatarPicker(): AvatarPicker {
  // The picture in the cropper, with the pick it belongs to.
  const [framing, setFraming] = useState<{ id: number; photo: PickedPhoto } | null>(null);
  const pending = useRef<Pending | null>(null);
  const lastId = useRef(0);
  const opening = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [Window, setWindow] = useState<CropperWindowComponent | null>(null);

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
        const cropper = loadCropper();
        // Settled here too, so a load that fails while nobody waits for it is not left unhandled.
        cropper.catch(() => undefined);
        pickPhoto(source, { raw: true }).then(async (photo) => {
          if (pending.current?.id !== id) return;
          if (!photo || !(photo.width > 0) || !(photo.height > 0)) {
            finish(id, photo);
            return;
          }
          let Loaded: CropperWindowComponent;
          try {
            Loaded = await cropper;
          } catch {
            // No cropper without a connection: to the user the same as backing out.
            finish(id, null);
            return;
          }
          if (pending.current?.id !== id) return;
          setWindow(() => Loaded);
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
    if (!Window) return <></>;
    return (
      <Window raw={framing?.photo ?? null} onDone={(result) => finish(id, result)} onCancel={() => finish(id, null)} />
    );
  }, [Window, framing, finish]);
  return useMemo(() => ({ prepare: prepareAvatarPick, pick, cropper }), [pick, cropper]);
}
