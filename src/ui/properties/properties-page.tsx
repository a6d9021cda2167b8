/*
 * Hosts three lists behind one tab bar and switches between them by tap or by horizontal swipe.
 * The `index` state is the single source for the selected tab, the list shown and the form that
 * the add button opens. A swipe is judged only when the finger lifts, by comparing that point with
 * the one stored at touch start.
 */
import Add from '@mui/icons-material/Add';
import { Box, Fab, Tab, Tabs } from '@mui/material';
import { useRef, useState, type TouchEvent } from 'react';
import { PageAppBar, PageBody, push, useT } from '../kit';
import { ApartmentForm, BuildingForm, OwnerForm } from '../nav/lazy-pages';
import { ApartmentsTab } from './apartments-tab';
import { BuildingsTab } from './buildings-tab';
import { OwnersTab } from './owners-tab';

/**
 * Bounds the swipe, and has to agree with the tabs drawn below and the branches of `SubTab` and
 * `add`.
 */
const TAB_COUNT = 3;
/** A horizontal drag at least this long, and clearly more horizontal than vertical, changes sub-tab. */
const SWIPE_MIN = 60;

function SubTab({ index }: { index: number }) {
  if (index === 0) return <ApartmentsTab />;
  if (index === 1) return <BuildingsTab />;
  return <OwnersTab />;
}

/** The properties tab: apartments, buildings and owners, and a button that adds one of the kind shown. */
export function PropertiesPage() {
  const t = useT();
  const [index, setIndex] = useState(0);
  // A ref and not state, since remembering where a touch began needs no new render.
  const start = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    // Cleared before any early return, so a start point is never used for a second gesture.
    start.current = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    // A move of -80 across and 40 down passes, as 80 reaches both 60 and 1.5 × 40. With 60 down it
    // would need 90 across, so it counts as scrolling.
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
    // A drag to the left goes to the next tab and one to the right goes back. The clamp keeps it
    // at either end: from 0, a drag to the right stays at 0.
    setIndex((current) => Math.min(TAB_COUNT - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };

  // The form is chosen by the sub-tab shown when the button is pressed.
  const add = () => {
    if (index === 0) void push(<ApartmentForm />);
    else if (index === 1) void push(<BuildingForm />);
    else void push(<OwnerForm />);
  };

  // The `key` makes React mount a fresh list at each change of tab.
  return (
    <>
      <PageAppBar title={t.tabProperties} />
      <Tabs value={index} onChange={(_event, next: number) => setIndex(next)} variant="fullWidth" sx={{ flex: 'none', borderBottom: 1, borderColor: 'divider' }}>
        <Tab label={t.propTabApartments} />
        <Tab label={t.propTabBuildings} />
        <Tab label={t.propTabOwners} />
      </Tabs>
      <PageBody role="tabpanel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} top={2} foot="fab">
        <SubTab key={index} index={index} />
      </PageBody>
      <Fab variant="extended" color="primary" onClick={add} sx={{ position: 'absolute', right: 16, bottom: 16, gap: 1 }}>
        <Add />
        {t.propAdd}
      </Fab>
    </>
  );
}
