/*
 * What the screens are built from, in one place: shared components, the
 * navigation helpers, the colours and the texts hook.
 */
export { AppColors } from './theme/app-colors';
export { useT } from './use-t';
export { errorText } from './error-text';
export { HomeShell, type HomeShellState } from './shell/home-shell';

export { push, popToRoot, showSheet, showDialog, type Route } from './nav/navigation';
export { useRoute, useShown } from './nav/route-context';
export { confirm } from './nav/confirm';
export { toast } from './nav/toast';
export { openPdf } from './nav/open-pdf';
export { pickMonth } from './nav/pick-month';
export { shareFile, type ShareableFile, type ShareOutcome } from '../platform/share/share-file';

export { DbBuilder, useDbLoad, type DbLoad } from './widgets/db-builder';
export { FormPage } from './widgets/form-page';
export { BusyButton, useBusy, type Busy } from './widgets/busy';
export { Form, FormKey, useFormKey } from './widgets/form';
export { TextController, useTextController, useControllerText } from './widgets/text-controller';
export { Field, type FieldKeyboard } from './widgets/field';
export { AmountField } from './widgets/amount-field';
export { DateField } from './widgets/date-field';
export { SwitchRow } from './widgets/switch-row';
export { AppCard } from './widgets/app-card';
export { SectionHeader } from './widgets/section-header';
export { EmptyState } from './widgets/empty-state';
export { InfoRow } from './widgets/info-row';
export { StatusChip } from './widgets/status-chip';
export { IconBadge } from './widgets/icon-badge';
export { IconTooltip } from './widgets/icon-tooltip';
export { Initials } from './widgets/initials';
export { StatCard, StatGrid } from './widgets/stat-card';
export { PhotoThumb } from './widgets/photo-thumb';
export { MonthSwitcher } from './widgets/month-switcher';
export { PdfViewerPage } from './nav/lazy-pages';
export { PageAppBar } from './widgets/page-app-bar';
export { TileText } from './widgets/tile-text';
export { PageBody, PageFoot, type PageBodyFoot } from './widgets/page-body';
export { emptyToNull } from './widgets/empty-to-null';
export { utilityIcon } from './widgets/utility-icon';
export { GroupedBarChart, type ChartSeries } from './charts/grouped-bar-chart';
