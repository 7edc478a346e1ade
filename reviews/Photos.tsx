/*
 * Puts the month's photos into a full-screen viewer and offers supervisors an action that only
 * aims at a photo; the exclusion itself waits for a dialog. Pressing the action reports an index
 * through onAim, and once the parent passes a shot back, the dialog appears inside the viewer. No
 * state is kept here: the viewer's position, the aimed shot and the outcome belong to the parent.
 */
import type { ComponentProps } from 'react';

import { PhotoViewer } from '@/kit/PhotoViewer';

import { ExcludeDialog } from './ExcludeDialog';
import type { ReviewShot } from './types';

type PhotosProps = {
  urls: string[];
  captions: ComponentProps<typeof PhotoViewer>['captions'];
  photos: ReviewShot[];
  viewer: number | null;
  shot: ReviewShot | undefined;
  supervisor: boolean;
  /** Asks about taking a photo out, or stops asking with null. */
  onAim: (index: number | null) => void;
  onClose: () => void;
  onConfirmExclude: (reason: string) => Promise<boolean>;
  onExcluded: () => void;
};

/** The month's photos full screen; a supervisor can take one out of the count. */
export function Photos({
  urls,
  captions,
  photos,
  viewer,
  shot,
  supervisor,
  onAim,
  onClose,
  onConfirmExclude,
  onExcluded,
}: PhotosProps) {
  return (
    <PhotoViewer
      photos={urls}
      index={viewer}
      captions={captions}
      action={
        supervisor
          ? {
              label: 'Не засчитывать',
              // Comparing with false, not negating, also gives false for an index outside photos,
              // where the optional chain yields undefined.
              show: (i) => photos[i]?.staff.is_me === false,
              onPress: (i) => {
                if (photos[i]) onAim(i);
              },
            }
          : undefined
      }
      onClose={onClose}
    >
      {shot ? (
        <ExcludeDialog
          key={String(shot.media_id)}
          name={shot.staff.name}
          onCancel={() => onAim(null)}
          onConfirm={onConfirmExclude}
          onFinished={onExcluded}
        />
      ) : null}
    </PhotoViewer>
  );
}
