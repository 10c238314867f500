// The reject texts (read by the native call screen) and the SMS and e-mail templates of the
// contact record, each on the shared list editor.
import { chatbubbleEllipsesOutline, chatboxOutline, mailOutline } from 'ionicons/icons';
import type { ValueNotifier } from '../../observable/notifier';
import type { AppLocalizations } from '../../l10n/app_localizations';
import * as prefs from '../../prefs/app_prefs';
import { useL10n } from '../../l10n/l10n_provider';
import { useNotifier } from '../../widgets/sim_signal_gauge';
import { shownTextList } from './text_list';
import { TextListSection, type TextListDialog } from './text_list_editor';

/** One stored text list: where it lives, and its texts in the current language. */
interface StoredTextList {
  className: string;
  icon: string;
  /**
   * The notifiers are held, not their values, so a section drawn from this record follows later
   * changes.
   */
  stored: ValueNotifier<readonly string[]>;
  /**
   * Kept apart from the list itself, so an empty stored list can be told from one that was never
   * edited.
   */
  customized: ValueNotifier<boolean>;
  store: (list: readonly string[]) => Promise<void>;
  /**
   * Only the e-mail templates set this; for the other lists it is passed on as undefined.
   */
  rowLines?: number;
  /**
   * A function rather than fixed texts, because the records below are built at module load, before
   * a component can supply the language. It is called on each render, so defaults and labels
   * follow a language change.
   */
  texts: (l10n: AppLocalizations) => {
    title: string;
    /** Shown, and not stored, until the list is first edited. */
    defaults: readonly string[];
    emptyText: string;
    deleteLabel: string;
    addLabel: string;
    note: string;
    dialog: TextListDialog;
  };
}

/**
 * Joins the stored state with the current language's texts. Both notifiers are watched, since the
 * shown list depends on the flag as much as on the content.
 */
function StoredTextListSection({ list }: { list: StoredTextList }) {
  const l10n = useL10n();
  const stored = useNotifier(list.stored);
  const customized = useNotifier(list.customized);
  // The defaults are taken out because they only feed shownTextList; what remains is spread as
  // props, so its field names must match those of TextListSection.
  const { defaults, ...texts } = list.texts(l10n);
  return (
    <TextListSection
      className={list.className}
      icon={list.icon}
      shown={shownTextList(customized, stored, defaults)}
      rowLines={list.rowLines}
      store={list.store}
      {...texts}
    />
  );
}

/**
 * The only list whose dialog has a hint besides its help text.
 */
const REJECT_SMS: StoredTextList = {
  className: 'reject-sms-section',
  icon: chatboxOutline,
  stored: prefs.rejectSmsTemplates,
  customized: prefs.rejectSmsCustomized,
  store: prefs.setRejectSmsTemplates,
  texts: (l) => ({
    title: l.rejectSmsSectionTitle,
    defaults: [l.rejectSmsDefault1, l.rejectSmsDefault2, l.rejectSmsDefault3],
    emptyText: l.rejectSmsNoTemplate,
    deleteLabel: l.rejectSmsDelete,
    addLabel: l.rejectSmsAdd,
    note: l.rejectSmsNote,
    dialog: {
      newTitle: l.rejectSmsNewTitle,
      editTitle: l.rejectSmsEditTitle,
      hint: l.rejectSmsExampleHint,
      help: l.rejectSmsDraftHint,
      minRows: 1,
      maxRows: 3,
    },
  }),
};

/**
 * Four defaults, the last with its own key for missed calls. The same note text is used for the
 * section and as the dialog's help, so rewording it changes both.
 */
const SMS_TEMPLATES: StoredTextList = {
  className: 'sms-templates-section',
  icon: chatbubbleEllipsesOutline,
  stored: prefs.smsTemplates,
  customized: prefs.smsTemplatesCustomized,
  store: prefs.setSmsTemplates,
  texts: (l) => ({
    title: l.smsTemplatesSectionTitle,
    defaults: [
      l.smsTemplateDefault1,
      l.smsTemplateDefault2,
      l.smsTemplateDefault3,
      l.smsTemplateDefaultMissed,
    ],
    emptyText: l.smsTemplatesEmpty,
    deleteLabel: l.commonDelete,
    addLabel: l.smsTemplateAdd,
    note: l.smsTemplatesNote,
    dialog: {
      newTitle: l.smsTemplateNewTitle,
      editTitle: l.smsTemplateEditTitle,
      help: l.smsTemplatesNote,
      minRows: 1,
      maxRows: 4,
    },
  }),
};

/**
 * Longer texts get more room here: three lines per row and a dialog of 3 to 8 rows, against 1 to 4
 * for SMS. The empty text is shared with the SMS templates, so a change to that key shows in both
 * sections.
 */
const EMAIL_TEMPLATES: StoredTextList = {
  className: 'email-templates-section',
  icon: mailOutline,
  stored: prefs.emailTemplates,
  customized: prefs.emailTemplatesCustomized,
  store: prefs.setEmailTemplates,
  rowLines: 3,
  texts: (l) => ({
    title: l.emailTemplatesSectionTitle,
    defaults: [l.emailTemplateDefault1, l.emailTemplateDefault2],
    emptyText: l.smsTemplatesEmpty,
    deleteLabel: l.commonDelete,
    addLabel: l.emailTemplateAdd,
    note: l.emailTemplatesNote,
    dialog: {
      newTitle: l.emailTemplateNewTitle,
      editTitle: l.emailTemplateEditTitle,
      help: l.emailTemplatesNote,
      minRows: 3,
      maxRows: 8,
    },
  }),
};

export function RejectSmsSection() {
  return <StoredTextListSection list={REJECT_SMS} />;
}

export function SmsTemplatesSection() {
  return <StoredTextListSection list={SMS_TEMPLATES} />;
}

export function EmailTemplatesSection() {
  return <StoredTextListSection list={EMAIL_TEMPLATES} />;
}
