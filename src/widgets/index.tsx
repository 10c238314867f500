// The shared view elements and interactions of every screen.
export {
  AppBackground,
  AppCard,
  Avatar,
  EmptyState,
  FACTS_AMBER,
  GlassContainer,
  InfoBadges,
  NOTES_GREEN,
  Pill,
  SectionTitle,
  TagBadge,
  _MiniBadge,
  argbColor,
  avatarContent,
  avatarFill,
  backgroundLayers,
  roles,
  textSize,
  useIsDark,
  useReadableText,
  withOpacity,
  WithNumber,
  type GlassContainerProps,
  type MiniBadgeProps,
  type Padding,
} from './view_elements';
export { SettingsSwitchRow } from './settings_switch_row';
export { contactPickerMatches, showContactMultiPicker, showContactPicker } from './pickers';
export { showConfirmDeleteDialog } from './dialogs';
export { SNACK_DEFAULT_MS, copyToClipboard, showSnackMessage, showUndoSnackBar } from './snack_bar';
export type { WidgetContext } from './overlays';
export { DateInputFormatter, applyDateInput, collapsed, type TextEditValue } from './date_input_formatter';
