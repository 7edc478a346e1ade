// Stand-in for the staff board until it lands: the section frame with its title and what the
// board will show. It takes no inputs, as the board will.
import { SectionStandIn } from '@/kit/route/StandIn';

export function StaffHelp() {
  return <SectionStandIn section="help" />;
}
