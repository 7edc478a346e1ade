// Stand-in until the checklists land: the section frame with its title.
import { SectionStandIn } from '@/kit/route/StandIn';

export type OpenCloseScreenProps = {
  /** The checklist to show first; nothing lets the service choose. */
  initialKind?: 'open' | 'close' | null;
};

export function OpenCloseScreen(_props: OpenCloseScreenProps) {
  return <SectionStandIn section="openclose" />;
}
