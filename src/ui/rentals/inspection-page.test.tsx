// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { eq } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InspectionItemsCompanion } from '../../data/companions';
import { addRental } from '../../data/test-fixtures';
import { App } from '../../services/app-state';
import { PhotoService } from '../../services/photo-service';
import { appPerCase, cleanupApp, openPage } from '../testing/render-app';
import { ensureInspection, InspectionPage, inspectionDamages } from './inspection-page';
import { roomChoices, ROOM_KEYS } from './inspection-rooms';

appPerCase({ settle: true });
let contractId: number;
// Each case gets its own rental, so the inspections it counts are those it made itself.
beforeEach(async () => {
  contractId = (await addRental(App.db)).contractId;
});
// Undoes the createImageBitmap stub of the deletion case, so that it cannot leak into the others.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Makes the inspection through the same function as the page, then inserts the items one after the
 * other, so that ids follow the order given. An empty list leaves an inspection without items.
 */
async function addItems(kind: number, items: readonly (readonly [room: string, element: string, cost?: number])[]) {
  const inspection = await ensureInspection(contractId, kind);
  for (const [room, element, cost] of items) await App.db.insert(App.db.inspectionItems, InspectionItemsCompanion({ inspectionId: inspection.id, room, element, cost }));
  return inspection;
}

const inspections = () => App.db.select(App.db.inspections);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async act lets the updates a click sets off settle before the next line looks at the screen.
 */
const click = (name: string | RegExp) => act(async () => fireEvent.click(button(name)));

describe('the inspection page', () => {
  it('creates the inspection when first opened and reuses it afterwards', async () => {
    openPage(<InspectionPage contractId={contractId} kind={0} />);
    await screen.findByText('No items');
    expect(screen.getByText('Optional: describe the condition of each room at move-in.')).toBeTruthy();
    cleanupApp();
    openPage(<InspectionPage contractId={contractId} kind={0} />);
    await screen.findByText('No items');
    // An array of exactly one row: a second opening that inserted again would fail here.
    expect(await inspections()).toEqual([expect.objectContaining({ contractId, kind: 0, notes: null })]);
  });

  it('groups items by stored room text, oldest first, under the rooms’ labels', async () => {
    await addItems(0, [
      ['Salon', 'Sofa'],
      ['Cuisine', 'Sink'],
      ['Chambre 1', 'Bed'],
      ['Salon', 'Lamp'],
    ]);
    openPage(<InspectionPage contractId={contractId} kind={0} />);
    await screen.findByText('Sofa');
    // The order is that of the stored texts, Chambre 1, Cuisine, Salon. It is neither the order of
    // insertion nor that of ROOM_KEYS, both of which would put Salon first.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Move-in inspection', 'Bedroom 1', 'Kitchen', 'Living room']);
    const texts = screen.getAllByText(/^(Sofa|Sink|Bed|Lamp)$/).map((node) => node.textContent);
    // Sofa comes before Lamp because its id is lower; sorting by name would swap them.
    expect(texts).toEqual(['Bed', 'Sink', 'Sofa', 'Lamp']);
  });

  it('adds a move-out item from a room used only at move-in, with its cost in the total', async () => {
    await addItems(0, [['Grenier', 'Velux']]);
    openPage(<InspectionPage contractId={contractId} kind={1} />);
    await screen.findByText('No items');
    await click('Item');
    await screen.findByText('New item');
    // Move-out items start as 'Dégradé', shown here as Damaged.
    expect(button('Damaged').getAttribute('aria-pressed')).toBe('true');
    // No room is chosen yet, so no move-in item is suggested.
    expect(screen.queryByText(/move-in:/)).toBeNull();
    // Grenier is not among the usual rooms; it can be offered here only because the move-in
    // inspection uses it.
    await click('Grenier');
    await click('Velux (move-in: Good)');
    expect((screen.getByLabelText(/Name of the inspected item/) as HTMLInputElement).value).toBe('Velux');
    fireEvent.change(screen.getByLabelText('Repair cost'), { target: { value: '12,5' } });
    await click('Save');
    await screen.findByText('Total damages');
    // '12,5' was typed with a decimal comma and is stored in hundredths: 1250.
    await waitFor(async () => expect(await inspectionDamages(contractId)).toBe(1250));
    const moveOut = await ensureInspection(contractId, 1);
    const rows = await App.db.select(App.db.inspectionItems, (q) => q.where(eq(App.db.inspectionItems.inspectionId, moveOut.id)));
    // The condition is stored in French whatever the screen shows, and the untouched comment is
    // stored as null, not as an empty text.
    expect(rows.map((row) => [row.element, row.condition, row.cost, row.comment])).toEqual([['Velux', 'Dégradé', 1250, null]]);
  });

  it('refuses an item without room or element', async () => {
    openPage(<InspectionPage contractId={contractId} kind={0} />);
    await screen.findByText('No items');
    await click('Item');
    expect(button('Good').getAttribute('aria-pressed')).toBe('true');
    await click('Save');
    // Both messages are expected from a single press: the missing room must not hide the missing
    // element.
    expect(screen.getByText('Choose the room')).toBeTruthy();
    expect(screen.getByText('Required field')).toBeTruthy();
    expect(await App.db.select(App.db.inspectionItems)).toEqual([]);
  });

  it('deletes an item with its photo at once', async () => {
    // jsdom decodes no pictures: the thumbnail simply never draws.
    vi.stubGlobal('createImageBitmap', () => new Promise(() => undefined));
    await App.docsDir.write('photos/img_7.jpg', new Uint8Array([1, 2, 3]));
    // Loaded after the file is written, since an index read earlier could not list it.
    await PhotoService.loadIndex();
    // Only the inspection is wanted here: addItems has no way to set a photo path, so the item is
    // inserted directly below.
    const inspection = await addItems(1, []);
    await App.db.insert(App.db.inspectionItems, InspectionItemsCompanion({ inspectionId: inspection.id, room: 'WC', element: 'Seat', cost: 500, photoPath: 'img_7.jpg' }));
    openPage(<InspectionPage contractId={contractId} kind={1} />);
    const seat = await screen.findByText('Seat');
    await act(async () => fireEvent.click(seat));
    await screen.findByText('Edit');
    await click('Delete');
    await screen.findByText('No items');
    expect(await App.db.select(App.db.inspectionItems)).toEqual([]);
    // The photo must be gone from the service's view as well as from the disk, checked on the next
    // line.
    expect(PhotoService.file('img_7.jpg')).toBeNull();
    expect(await App.docsDir.exists('photos/img_7.jpg')).toBe(false);
  });
});

describe('the move-out damages', () => {
  // Amounts are in hundredths. The last case adds 500 + 12,000 + 0 to get 12,500.
  it.each([
    ['no move-out inspection', null, 0],
    ['an empty one', [], 0],
    ['every cost as stored', [['WC', 'Seat', 500], ['Salon', 'Wall', 12_000], ['Salon', 'Door', 0]], 12_500],
  ] as const)('%s', async (_name, items, total) => {
    // Null creates no move-out inspection, while an empty list creates one without items. Both
    // give 0, the first by the early return and the second by the sum's starting value.
    if (items) await addItems(1, items);
    // A costly move-in item is present in every case: were it counted, each total would be 99,000
    // too high.
    await addItems(0, [['Salon', 'Wall', 99_000]]);
    expect(await inspectionDamages(contractId)).toBe(total);
  });
});

it('offers the usual rooms, then this inspection’s, then the move-in ones, each once', () => {
  // Salon is dropped as a usual room and the second Grenier as a repeat. The lower-case 'salon'
  // stays, because texts are compared exactly.
  expect(roomChoices([{ room: 'Grenier' }, { room: 'Salon' }], [{ room: 'Cave' }, { room: 'Grenier' }, { room: 'salon' }])).toEqual([...ROOM_KEYS, 'Grenier', 'Cave', 'salon']);
});
