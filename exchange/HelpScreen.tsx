// Section "help": the director desk for a director, the staff board for everybody else. Under
// view-as the viewed employee's role decides, and the face follows it at once.
import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';

import { effectiveRole, faceOf } from './desk';
import { DirectorHelp } from './DirectorHelp';
import { StaffHelp } from './StaffHelp';

export function HelpScreen() {
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const face = faceOf(effectiveRole(membership?.role, viewAs?.role));
  // Keyed by face, so switching builds the other one fresh.
  return face === 'desk' ? <DirectorHelp key="desk" /> : <StaffHelp key="board" />;
}
