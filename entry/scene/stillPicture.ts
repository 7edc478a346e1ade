// A still sheet of the browser stage shown as a picture once drawn.

/** Where a sheet sits on the stage, in points. */
type Box = { x: number; y: number; w: number; h: number };

/** Frames a still sheet stands undrawn before it is shown as a picture. */
const PICTURE_AFTER = 3;

export type Picture = {
  stood(drawn: boolean): void;
  /** Whether it needs no more frames to become a picture: made, asked for, or nothing to show. */
  settled(): boolean;
  drop(): void;
  remove(): void;
};

/**
 * A still sheet shown as a picture once it has stood a few frames: an image made from its pixels
 * takes its place and the canvas is emptied, so the browser no longer copies the canvas at every
 * frame the dust and the shine change. A new drawing of the sheet drops the picture.
 */
export function stillPicture(el: HTMLCanvasElement, box: Box): Picture {
  let idle = 0;
  let made = 0;
  let img: HTMLImageElement | null = null;
  let url: string | null = null;
  const hide = () => {
    if (img) img.style.visibility = 'hidden';
  };
  const release = () => {
    if (url) URL.revokeObjectURL(url);
    url = null;
  };
  return {
    stood: (drawn) => {
      if (drawn) {
        idle = 0;
        return;
      }
      idle += 1;
      if (idle !== PICTURE_AFTER || el.width === 0) return;
      const ask = ++made;
      el.toBlob((blob) => {
        if (!blob || ask !== made) return;
        if (!img) {
          img = document.createElement('img');
          img.alt = '';
          Object.assign(img.style, {
            position: 'absolute',
            left: `${box.x}px`,
            top: `${box.y}px`,
            width: `${box.w}px`,
            height: `${box.h}px`,
            visibility: 'hidden',
          });
          el.after(img);
        }
        const shown = img;
        const next = URL.createObjectURL(blob);
        shown.src = next;
        void shown
          .decode()
          .catch(() => undefined)
          .then(() => {
            if (ask !== made) return URL.revokeObjectURL(next);
            release();
            url = next;
            shown.style.visibility = 'visible';
            el.width = 0;
            el.height = 0;
          });
      });
    },
    settled: () => idle >= PICTURE_AFTER || el.width === 0,
    drop: () => {
      made += 1;
      idle = 0;
      hide();
    },
    remove: () => {
      made += 1;
      release();
      img?.remove();
    },
  };
}
