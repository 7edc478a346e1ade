// The one button of the app with the app's icons and the kit's whole looks: its face
// (ButtonFace.tsx) drawing `icon` by the icon set in the look `preset` names. The start-up scenes
// draw the face alone, so neither table comes with them.
import { memo } from 'react';

// The one file, not the folder: only the icons, not the logo and the QR code.
import { Icon } from '@/kit/icons/Icon';

import { BUTTON_LOOK } from './buttonLook';
import { ButtonFace, type ButtonProps } from './ButtonFace';
import { BUTTON_PRESETS } from './buttonPresets';

export * from './ButtonFace';

export const Button = memo(function Button(props: ButtonProps) {
  return (
    <ButtonFace
      {...props}
      iconFace={Icon}
      presetLook={props.preset === undefined ? BUTTON_LOOK : BUTTON_PRESETS[props.preset]}
    />
  );
});
