/*
 * Edits one inspection item in a sheet, or composes a new one when no item is given. The fields
 * start from the item and stay in local state, so nothing reaches the database until the save
 * handler has validated the form and called the store. Deleting goes straight to the store and
 * then removes the photo. Both paths close the sheet through its route, and the same busy guard
 * serves both buttons. On a move-out inspection the sheet also offers the move-in items of the
 * chosen room and a repair cost.
 */
import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import History from '@mui/icons-material/History';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { Box, Button, Chip, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { Labels } from '../../core/labels';
import { Money } from '../../core/money';
import type { InspectionItem } from '../../data/records';
import { PhotoService } from '../../services/photo-service';
import { AmountField, AppColors, BusyButton, emptyToNull, Field, Form, PhotoThumb, useBusy, useFormKey, useShown, useT, useTextController, type Route } from '../kit';
import { useValidation } from '../widgets/form';
import { askRoom } from './ask-room';
import { CONDITION_KEYS, conditionColor } from './inspection-rooms';
import { deleteItem, saveItem } from './inspection-store';

export interface ItemSheetProps {
  route: Route;
  inspectionId: number;
  /**
   * Governs the cost field, the move-in chips and which cost is written on save.
   */
  isExit: boolean;
  /** The item being edited, or none for a new one. */
  item: InspectionItem | null;
  /**
   * Stored room texts, not labels; the chips translate them for display only.
   */
  rooms: readonly string[];
  /** On a move-out inspection, the items noted at move-in. */
  moveInItems: readonly InspectionItem[];
  /**
   * Used for a new item only; an existing one keeps its own condition.
   */
  initialCondition: string;
}

function Step({ text }: { text: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 14, mt: 0.5 }}>{text}</Typography>;
}

/** The room chips; refuses to save until one is chosen. */
function RoomChoice({ rooms, room, onRoom, onOther }: { rooms: readonly string[]; room: string | null; onRoom: (room: string) => void; onOther: () => void }) {
  const t = useT();
  // Chips are no text field, so the rule is registered by hand. It reads the current room each
  // time, and the message is drawn under the chips.
  const error = useValidation(() => (room === null ? t.inspChooseRoom : null));
  return (
    <Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {rooms.map((choice) => (
          <Chip
            key={choice}
            label={Labels.room(t, choice)}
            color={choice === room ? 'primary' : 'default'}
            variant={choice === room ? 'filled' : 'outlined'}
            aria-pressed={choice === room}
            onClick={() => onRoom(choice)}
          />
        ))}
        <Chip icon={<Add />} label={t.inspOtherRoom} onClick={onOther} />
      </Box>
      {error && <Typography sx={{ color: 'error.main', fontSize: 12, mt: 0.5 }}>{error}</Typography>}
    </Box>
  );
}

/** Creates, edits or deletes one inspection item; every write is one statement. */
export function InspectionItemSheet({ route, inspectionId, isExit, item, rooms: initialRooms, moveInItems, initialCondition }: ItemSheetProps) {
  const t = useT();
  const shown = useShown();
  const formKey = useFormKey();
  const busy = useBusy();
  // A local copy, so that a room typed in this sheet can join the chips. It outlives the sheet
  // only if an item is saved with it.
  const [rooms, setRooms] = useState<readonly string[]>(initialRooms);
  const [room, setRoom] = useState<string | null>(item?.room ?? null);
  const [condition, setCondition] = useState(item?.condition ?? initialCondition);
  const [photo, setPhoto] = useState<string | null>(item?.photoPath ?? null);
  const element = useTextController(item?.element ?? '');
  const comment = useTextController(item?.comment ?? '');
  // A stored cost of 0 opens as an empty field rather than as a zero to erase.
  const cost = useTextController(item && item.cost !== 0 ? Money.toInput(item.cost) : '');

  const otherRoom = async () => {
    const name = await askRoom();
    // A null name leaves the room as it was. The sheet may also have closed while the question was
    // open, and its state must not be set then.
    if (name === null || !shown()) return;
    // A name already offered is just selected. Adding it twice would give two chips the same React
    // key.
    if (!rooms.includes(name)) setRooms([...rooms, name]);
    setRoom(name);
  };

  const takePhoto = async () => {
    const name = await PhotoService.take();
    if (name !== null && shown()) setPhoto(name);
  };

  // Validates, writes the whole item, then closes. If the write throws, the pop is never reached
  // and the sheet stays open with what was typed.
  const save = async () => {
    // Validation runs first so that the messages appear even when the room is missing. The null
    // test also narrows the room to a string for the call below.
    if (!formKey.validate() || room === null) return;
    await saveItem(
      inspectionId,
      {
        room,
        element: element.text.trim(),
        condition,
        comment: emptyToNull(comment.text),
        // Without a cost input (move-in) an edited item keeps its stored cost.
        cost: isExit ? (Money.parse(cost.text) ?? 0) : (item?.cost ?? 0),
        photoPath: photo,
      },
      item?.id ?? null,
    );
    // The sheet may have gone during the write, and a pop is then no longer its own to make.
    if (shown()) route.pop();
  };

  // Takes the item as an argument because the prop can be null; the button that calls this is
  // drawn only for an existing item.
  const remove = async (existing: InspectionItem) => {
    await deleteItem(existing.id);
    // The row goes first: if its deletion throws, the photo is untouched and the item still has
    // its picture. The path comes from the stored item, not from the photo held in the sheet's
    // state.
    await PhotoService.delete(existing.photoPath);
    if (shown()) route.pop();
  };

  // Rooms are matched by exact stored text, so move-in items under 'Salon' do not show for
  // 'salon'. Without a room there is nothing to match. Tapping one of these chips copies the
  // element name only, not the condition or the cost.
  const moveInChips = room === null ? [] : moveInItems.filter((candidate) => candidate.room === room);

  return (
    <Form formKey={formKey}>
      <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          {item ? t.inspEditItem : t.inspNewItem}
        </Typography>
        <Step text={t.inspWhichRoom} />
        <RoomChoice rooms={rooms} room={room} onRoom={setRoom} onOther={() => void otherRoom()} />
        <Step text={t.inspWhichItem} />
        {isExit && moveInChips.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {moveInChips.map((entry) => (
              <Chip
                key={entry.id}
                icon={<History />}
                label={t.inspMoveInChip(entry.element, Labels.condition(t, entry.condition))}
                onClick={() => (element.text = entry.element)}
              />
            ))}
          </Box>
        )}
        <Field controller={element} label={t.inspElement} hint={t.inspElementHint} required />
        <Step text={t.inspConditionNoted} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {CONDITION_KEYS.map((key) => {
            const color = conditionColor(key);
            // The condition is compared by its stored French key; the chip shows the translated
            // label.
            const chosen = key === condition;
            return (
              <Chip
                key={key}
                label={Labels.condition(t, key)}
                variant="outlined"
                aria-pressed={chosen}
                onClick={() => setCondition(key)}
                sx={{ borderColor: color, color, bgcolor: chosen ? alpha(color, 0.2) : 'transparent', fontWeight: chosen ? 700 : 500 }}
              />
            );
          })}
        </Box>
        <Field controller={comment} label={t.leaseComment} maxLines={2} />
        {isExit && <AmountField controller={cost} label={t.inspRepairCost} />}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Button variant="outlined" startIcon={<PhotoCameraOutlined />} onClick={() => void takePhoto()}>
            {photo ? t.inspRetake : t.leaseTakePhoto}
          </Button>
          <PhotoThumb photoPath={photo} size={50} />
          <Box sx={{ flex: 1 }} />
          {item && (
            <IconButton aria-label={t.inspDelete} disabled={busy.active} onClick={() => void busy.run(() => remove(item))} sx={{ color: AppColors.danger }}>
              <DeleteOutlined />
            </IconButton>
          )}
        </Box>
        <BusyButton busy={busy} variant="contained" fullWidth onPress={save}>
          {t.actionSave}
        </BusyButton>
      </Box>
    </Form>
  );
}
