// Stand-in until this section lands: the section frame with its title.
import { SectionStandIn } from '@/kit/route/StandIn';

export function TasksScreen() {
  return <SectionStandIn section="tasks" />;
}
