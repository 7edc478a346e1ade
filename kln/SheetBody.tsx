// The one sheet's body for each kind of KLN sheet.
import type { SheetDone } from '@/kit/sheet';

import { ActionsSheet, AssignSheet, ExternalNewSheet, ExternalSheet } from './hosted';
import type { KlnAssessment, KlnMember, KlnOverview } from './model';
import type { KlnSheet } from './screenModel';
import { DetailSheet, PickSheet } from './sheets';

type SheetBodyProps = {
  /**
   * Null means no sheet is open, and the body draws nothing.
   */
  sheet: KlnSheet | null;
  data: KlnOverview | undefined;
  today: string;
  restaurant: number | null;
  done: SheetDone;
  /**
   * A null `assignmentId` starts a check that was not planned.
   */
  onStart: (staffId: number, assignmentId: number | null) => void;
  onExternalNew: () => void;
  onOpen: (id: number, ids: number[]) => void;
  onAssignFor: (m: KlnMember) => void;
  onFix: (id: number) => void;
  onRunOutside: (check: KlnAssessment) => void;
};

export function SheetBody({
  sheet,
  data,
  today,
  restaurant,
  done,
  onStart,
  onExternalNew,
  onOpen,
  onAssignFor,
  onFix,
  onRunOutside,
}: SheetBodyProps) {
  if (!sheet) return null;
  switch (sheet.kind) {
    // Sheets that need the overview draw nothing while `data` is undefined and fill in once it
    // arrives.
    case 'pick':
      return data ? (
        <PickSheet
          data={data}
          today={today}
          onStart={onStart}
          onExternal={data.can_external ? onExternalNew : undefined}
        />
      ) : null;
    case 'detail':
      // Only the id changes and the list goes back as it came, so stepping from 5 to 6 within [4,
      // 5, 6] keeps the same neighbours.
      return <DetailSheet id={sheet.id} ids={sheet.ids} onId={(id) => onOpen(id, sheet.ids)} />;
    case 'assign':
      return data ? (
        <AssignSheet data={data} today={today} preset={sheet.preset} edit={sheet.edit} done={done} />
      ) : null;
    case 'actions': {
      // The sheet holds only an id, and the person is looked up on each draw, so a refreshed
      // overview shows here at once. If the person is no longer in it, the body is empty.
      const m = data?.people.find((p) => p.id === sheet.id);
      return data && m ? (
        <ActionsSheet
          m={m}
          today={today}
          data={data}
          onStart={() => onStart(m.id, m.assignment?.id ?? null)}
          onAssign={() => onAssignFor(m)}
          onOpen={onOpen}
          onFix={onFix}
          done={done}
        />
      ) : null;
    }
    case 'external_new':
      // The outside sheets need no overview, only a restaurant; the test is against null, not for
      // truthiness.
      return restaurant !== null ? (
        <ExternalNewSheet restaurant={restaurant} onStart={onRunOutside} done={done} />
      ) : null;
    case 'external':
      return restaurant !== null ? (
        <ExternalSheet
          person={sheet.person}
          restaurant={restaurant}
          onStart={onRunOutside}
          onOpen={onOpen}
          done={done}
        />
      ) : null;
  }
}
