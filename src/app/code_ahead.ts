// The code evaluated ahead in steps before a screen's own, each step in a task of its own
// with a turn for the page between them: a screen's chunk evaluated at once is one task of
// some 100 ms on a slow phone, most of it what the screen shares with others (the toolkit's
// components, a library). The list stays out of the first screen's code: it is fetched with
// the first of them.
import type { TabKey } from '../navigation/routes';

export type CodeSteps = readonly (() => Promise<unknown>)[];

/** Before the record: the toolkit's overlays that its select opens, the select, the toggle, its sections. */
export const RECORD_STEPS: CodeSteps = [
  () => import('@ionic/core/components/ion-modal.js'),
  () => import('@ionic/core/components/ion-popover.js'),
  () => import('@ionic/core/components/ion-alert.js'),
  () => import('@ionic/core/components/ion-action-sheet.js'),
  () => import('@ionic/core/components/ion-select-modal.js'),
  () => import('../record/sim_selection_section'),
  () => import('@ionic/core/components/ion-toggle.js'),
  () => import('../record/sections/register_sections'),
  () => import('../record/register_record_parts'),
];

/** Before a tab's screen: for the settings, the QR library in two and the largest sections. */
export const TAB_STEPS: Partial<Record<TabKey, CodeSteps>> = {
  settings: [
    () => import('@zxing/library/esm/core/qrcode/decoder/Version'),
    () => import('../widgets/qr_image'),
    () => import('../telephony/sim_lines_section'),
    () => import('../backup/durability_section'),
    () => import('../notifications/emergency_section'),
    () => import('../dialer/settings/call_toggles_section'),
    () => import('../theme/appearance_language_section'),
    () => import('../notifications/notifications_section'),
  ],
};
