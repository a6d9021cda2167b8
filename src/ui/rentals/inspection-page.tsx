/*
 * Shows one inspection of a lease and opens the sheet that changes it. Loading finds or creates
 * the inspection, then reads its items sorted, and the builder groups them under room headings. A
 * tap on a card or on the floating button leads to the same edit function, which gathers the
 * sheet's room choices and move-in items afresh each time. The page keeps no copy of the items in
 * state of its own: after a save or a deletion it relies on DbBuilder for the new list. Move-out
 * adds the damages total.
 */
import Add from '@mui/icons-material/Add';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import { Box, Fab, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { InspectionKind } from '../../data/code-lists';
import { Labels } from '../../core/labels';
import { Money } from '../../core/money';
import type { Inspection, InspectionItem } from '../../data/records';
import { AppCard, AppColors, DbBuilder, EmptyState, InfoRow, PageAppBar, PageBody, PhotoThumb, SectionHeader, showSheet, StatusChip, useShown, useT } from '../kit';
import { InspectionItemSheet } from './inspection-item-sheet';
import { conditionColor, defaultCondition, groupByRoom, roomChoices } from './inspection-rooms';
import { ensureInspection, findInspection, inspectionItems } from './inspection-store';

export { ensureInspection, inspectionDamages } from './inspection-store';

/**
 * Loaded together, so that the builder has the inspection id for new items even when the list is
 * empty.
 */
interface Loaded {
  inspection: Inspection;
  items: InspectionItem[];
}

/**
 * Comment and cost are drawn only when there is something to show, so a cost of 0 leaves no figure
 * on the card.
 */
function ItemCard({ item, onTap }: { item: InspectionItem; onTap: () => void }) {
  const t = useT();
  const color = conditionColor(item.condition);
  return (
    <AppCard padding={12}>
      {/* The photo opens full screen on its own tap, so it sits beside the card's tap area rather than inside it (no button within a button). */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <PhotoThumb photoPath={item.photoPath} size={48} />
        <Box role="button" tabIndex={0} onClick={onTap} sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1.5, cursor: 'pointer' }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
            <Typography sx={{ fontWeight: 700 }}>{item.element}</Typography>
            {item.comment && <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{item.comment}</Typography>}
            <StatusChip label={Labels.condition(t, item.condition)} color={color} />
          </Box>
          {item.cost > 0 && <Typography sx={{ fontWeight: 800 }}>{Money.format(item.cost)}</Typography>}
        </Box>
      </Box>
    </AppCard>
  );
}

/** The move-in or move-out inspection of one lease: its items room by room, and the sheet that edits them. */
export function InspectionPage({ contractId, kind }: { contractId: number; kind: number }) {
  const t = useT();
  const shown = useShown();
  const isExit = kind === InspectionKind.exit;

  // Opens the sheet for an existing item, or for a new one when the item is null. The reads come
  // before the sheet because its room choices are fixed from them at opening.
  const edit = async (inspectionId: number, item: InspectionItem | null) => {
    const items = await inspectionItems(inspectionId);
    let moveInItems: InspectionItem[] = [];
    if (isExit) {
      // Looks up without creating: a lease with no move-in inspection must not gain one just
      // because a move-out item is edited. The suggestions are then simply empty.
      const moveIn = await findInspection(contractId, InspectionKind.entry);
      if (moveIn) moveInItems = await inspectionItems(moveIn.id);
    }
    // The page may have been left during the reads above, and no sheet should open over another
    // one.
    if (!shown()) return;
    await showSheet((route) => (
      <InspectionItemSheet
        route={route}
        inspectionId={inspectionId}
        isExit={isExit}
        item={item}
        rooms={roomChoices(items, moveInItems)}
        moveInItems={moveInItems}
        initialCondition={defaultCondition(isExit)}
      />
    ));
  };

  const content = ({ inspection, items }: Loaded) => {
    // The same sum as inspectionDamages, taken from the items already loaded: costs of 500 and
    // 12,000 show as 12,500. It is worked out for both kinds but drawn only at move-out.
    const total = items.reduce((sum, item) => sum + item.cost, 0);
    return (
      <>
        {items.length === 0 ? (
          <PageBody centred>
            <EmptyState icon={ChecklistOutlined} title={t.inspNoItems} message={isExit ? t.inspExitEmpty : t.inspEntryEmpty} />
          </PageBody>
        ) : (
          <PageBody gap={1} foot="fab">
            {isExit && (
              <AppCard color={alpha(AppColors.danger, 0.1)}>
                <InfoRow label={t.inspTotalDamages} value={Money.format(total)} bold color={AppColors.danger} />
              </AppCard>
            )}
            {groupByRoom(items).map((group) => (
              <Box key={group.room} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                <SectionHeader title={Labels.room(t, group.room)} />
                {group.items.map((item) => (
                  <ItemCard key={item.id} item={item} onTap={() => void edit(inspection.id, item)} />
                ))}
              </Box>
            ))}
          </PageBody>
        )}
        <Fab variant="extended" color="primary" onClick={() => void edit(inspection.id, null)} sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <Add sx={{ mr: 1 }} />
          {t.inspItem}
        </Fab>
      </>
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <PageAppBar title={isExit ? t.inspExitTitle : t.inspEntryTitle} />
      <DbBuilder
        loader={async (): Promise<Loaded> => {
          // Opening the page is what creates the inspection, so this load may write. Later loads
          // find that row and write nothing.
          const inspection = await ensureInspection(contractId, kind);
          // The sort decides the screen: groupByRoom keeps the order in which rooms first appear,
          // so headings follow the room text and items within a room follow their ids.
          return { inspection, items: await inspectionItems(inspection.id, { sorted: true }) };
        }}
        builder={content}
      />
    </Box>
  );
}
