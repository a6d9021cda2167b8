/*
 * Lets the user enter, correct or delete one meter's reading for one month in a sheet.
 * `ReadingSheet` copies the existing reading, if there is one, into local state; the typed index
 * is parsed again on every render, and consumption, colours, messages and the right to save are
 * derived from it. Nothing is stored until save or delete runs through the shared busy state, and
 * the route is popped after the write succeeds. A line locked by a later month's reading can be
 * viewed but not saved or deleted.
 */
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { Box, Button, IconButton, TextField, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { Labels } from '../../core/labels';
import { Num } from '../../core/num';
import { Period } from '../../core/period';
import type { ApartmentView } from '../../data/views';
import { PhotoService } from '../../services/photo-service';
import { confirm } from '../nav/confirm';
import { showSheet, type Route } from '../nav/navigation';
import { useShown } from '../nav/route-context';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';
import { AppCard } from '../widgets/app-card';
import { BusyButton, useBusy } from '../widgets/busy';
import { DateField } from '../widgets/date-field';
import { emptyToNull } from '../widgets/empty-to-null';
import { IconBadge } from '../widgets/icon-badge';
import { PhotoThumb } from '../widgets/photo-thumb';
import { utilityIcon } from '../widgets/utility-icon';
import { argbColor } from '../theme/argb-color';
import { consumptionOf, isAbnormal, type MeterLine } from './meter-line';
import { deleteMonthlyReading, saveMonthlyReading } from './reading-writes';
import { textIn } from '../theme/app-theme';

/** A small muted label over a large bold value, on a box tinted with the value's colour. */
function ValueBox({ label, value, color }: { label: string; value: string; color: string }) {
  // `minWidth: 0` lets the box shrink below its text, so a long value is cut off instead of
  // pushing the neighbouring box aside.
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 1.5, borderRadius: '14px', bgcolor: alpha(color, 0.1) }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
      <Typography data-color={color} sx={{ fontSize: 20, fontWeight: 800, color: textIn(color) }} noWrap>
        {value}
      </Typography>
    </Box>
  );
}

interface ReadingSheetProps {
  route: Route;
  line: MeterLine;
  period: number;
  apartment: ApartmentView;
}

/**
 * The state is seeded from `line` when the sheet mounts; a later change of the prop would not
 * reach the fields.
 */
function ReadingSheet({ route, line, period, apartment }: ReadingSheetProps) {
  const t = useT();
  const theme = useTheme();
  // Asked again after each wait for the camera, the confirmation or a write, because the sheet may
  // have been closed in the meantime.
  const shown = useShown();
  // Null means the month has no reading yet: saving then creates one, and there is nothing to
  // delete.
  const existing = line.reading;
  const locked = line.locked;
  const type = line.meter.utilityType;
  // Kept as the text typed, not as a number, so that a half-typed or unreadable entry stays in the
  // field.
  const [value, setValue] = useState(() => (existing ? Num.format(existing.value) : ''));
  const [note, setNote] = useState(() => existing?.note ?? '');
  // A blank stored name is no photo, as on the meter card.
  const [photo, setPhoto] = useState<string | null>(() => existing?.photoPath || null);
  // A new reading starts with the current day, whichever month `period` stands for.
  const [date, setDate] = useState(() => existing?.date ?? new Date());
  // One busy state serves both save and delete, so a deletion cannot be started while a save is
  // running.
  const busy = useBusy();

  // Unreadable text gives null, which leaves no consumption to show and blocks saving.
  const parsed = Num.parse(value);
  const consumption = consumptionOf(parsed, line.previousIndex);
  // An index equal to the previous one consumes 0 and is accepted; only a smaller one is refused.
  // After 100, typing 90 gives -10 and turns the field to its error state.
  const lower = consumption !== null && consumption < 0;
  // Only a warning, saving stays possible: with an average of 12, a consumption of 30 is flagged
  // since it exceeds 24.
  const abnormal = isAbnormal(consumption, line.average);
  // The two cases cannot meet, as an abnormal consumption is above a positive number and a lower
  // index gives a negative one.
  const consumptionColor = lower ? AppColors.danger : abnormal ? AppColors.warning : AppColors.brand;
  const canSave = !locked && parsed !== null && !lower;

  // A null name leaves the photo already chosen in place. The new name lives in the state until
  // save passes it on.
  const takePhoto = async () => {
    const name = await PhotoService.take();
    if (name !== null && shown()) setPhoto(name);
  };

  const save = async () => {
    // The button is already disabled in this case; the check also narrows the type for the write
    // below.
    if (parsed === null) return;
    // A missing photo does not forbid saving but has to be confirmed. Declining returns to the
    // sheet with the entries intact.
    if (photo === null) {
      const ok = await confirm(t.readingNoPhotoTitle, t.readingNoPhotoMessage, { ok: t.actionSave });
      if (!ok || !shown()) return;
    }
    // A failed write is not caught: the sheet stays open as it was.
    await saveMonthlyReading({ meterId: line.meter.meter.id, period, date, value: parsed, photo, note: emptyToNull(note) }, existing);
    // Skipped when the sheet is already gone, so that the pop is not issued for a closed sheet.
    if (shown()) route.pop();
  };

  // Works on the stored reading, not on what is typed; unsaved edits are dropped when the sheet
  // closes.
  const remove = async () => {
    if (!existing) return;
    await deleteMonthlyReading(existing);
    if (shown()) route.pop();
  };

  // The index field takes the focus only for a new, unlocked reading. Its helper text puts the
  // refusal before the warning, and the null check on the average is there for the type, since an
  // abnormal consumption implies an average. The dash stands for a consumption that cannot be
  // computed yet.
  return (
    <Box sx={{ px: 2.5, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconBadge icon={utilityIcon(type.iconKey)} color={argbColor(type.colorValue)} size={44} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>{`${Labels.utilityName(type)} · ${apartment.apartment.name}`}</Typography>
          <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{Period.label(period)}</Typography>
        </Box>
      </Box>

      {locked && (
        <AppCard color={alpha(theme.palette.m3.outline, 0.12)} padding={12}>
          <Typography sx={{ fontSize: 14 }}>{t.readingLocked}</Typography>
        </AppCard>
      )}

      <Box sx={{ display: 'flex', gap: 1 }}>
        <ValueBox label={t.readingPrevious} value={Num.format(line.previousIndex)} color={theme.palette.m3.onSurface} />
        <ValueBox
          label={t.readingConsumption}
          value={consumption === null ? '—' : `${Num.format(consumption)} ${type.unit}`}
          color={consumptionColor}
        />
      </Box>

      <TextField
        variant="filled"
        fullWidth
        label={t.readingNewIndex}
        value={value}
        disabled={locked}
        autoFocus={existing === null && !locked}
        onChange={(event) => setValue(event.target.value)}
        error={lower}
        helperText={lower ? t.readingLower : abnormal && line.average !== null ? t.readingAbnormal(Num.format(line.average, { maxDecimals: 1 })) : undefined}
        slotProps={{
          htmlInput: { inputMode: 'decimal', autoComplete: 'off', style: { fontSize: 24, fontWeight: 800 } },
          formHelperText: !lower && abnormal ? { sx: { color: textIn(AppColors.warning) } } : undefined,
        }}
      />

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <PhotoThumb photoPath={photo} size={64} />
        <Button variant="outlined" startIcon={<PhotoCameraOutlined />} disabled={locked} onClick={() => void takePhoto()} sx={{ flex: 1 }}>
          {photo === null ? t.readingTakePhoto : t.readingRetakePhoto}
        </Button>
      </Box>

      <DateField label={t.readingDate} value={date} onPick={setDate} />

      <TextField
        variant="filled"
        fullWidth
        label={t.readingNote}
        value={note}
        disabled={locked}
        onChange={(event) => setNote(event.target.value)}
      />

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {existing && !locked && (
          <IconButton aria-label={t.readingDelete} disabled={busy.active} onClick={() => void busy.run(remove)} sx={{ color: AppColors.danger }}>
            <DeleteOutlined />
          </IconButton>
        )}
        <Box sx={{ flex: 1 }} />
        <BusyButton busy={busy} variant="contained" startIcon={<CheckOutlined />} disabled={!canSave} onPress={save}>
          {t.actionSave}
        </BusyButton>
      </Box>
    </Box>
  );
}

/** Opens the sheet in which one meter's reading of the month is entered, corrected or deleted; resolves when it closes. */
export async function showReadingSheet(line: MeterLine, period: number, apartment: ApartmentView): Promise<void> {
  // The sheet pops without a value, so the caller learns that it closed but not whether anything
  // was saved; it has to reload to find out.
  await showSheet((route) => <ReadingSheet route={route} line={line} period={period} apartment={apartment} />);
}
