// The reject texts (read by the native call screen) and the SMS and e-mail templates of the
// contact record, each on the shared list editor.
import { chatbubbleEllipsesOutline, chatboxOutline, mailOutline } from 'ionicons/icons';
import * as prefs from '../../prefs/app_prefs';
import { useL10n } from '../../l10n/l10n_provider';
import { useNotifier } from '../../widgets/sim_signal_gauge';
import { shownTextList } from './text_list';
import { TextListSection } from './text_list_editor';

export function RejectSmsSection() {
  const l10n = useL10n();
  const stored = useNotifier(prefs.rejectSmsTemplates);
  const customized = useNotifier(prefs.rejectSmsCustomized);
  const shown = shownTextList(customized, stored, [
    l10n.rejectSmsDefault1,
    l10n.rejectSmsDefault2,
    l10n.rejectSmsDefault3,
  ]);
  return (
    <TextListSection
      className="reject-sms-section"
      title={l10n.rejectSmsSectionTitle}
      icon={chatboxOutline}
      shown={shown}
      emptyText={l10n.rejectSmsNoTemplate}
      deleteLabel={l10n.rejectSmsDelete}
      addLabel={l10n.rejectSmsAdd}
      note={l10n.rejectSmsNote}
      dialog={{
        newTitle: l10n.rejectSmsNewTitle,
        editTitle: l10n.rejectSmsEditTitle,
        hint: l10n.rejectSmsExampleHint,
        help: l10n.rejectSmsDraftHint,
        minRows: 1,
        maxRows: 3,
      }}
      store={prefs.setRejectSmsTemplates}
    />
  );
}

export function SmsTemplatesSection() {
  const l10n = useL10n();
  const stored = useNotifier(prefs.smsTemplates);
  const customized = useNotifier(prefs.smsTemplatesCustomized);
  const shown = shownTextList(customized, stored, [
    l10n.smsTemplateDefault1,
    l10n.smsTemplateDefault2,
    l10n.smsTemplateDefault3,
    l10n.smsTemplateDefaultMissed,
  ]);
  return (
    <TextListSection
      className="sms-templates-section"
      title={l10n.smsTemplatesSectionTitle}
      icon={chatbubbleEllipsesOutline}
      shown={shown}
      emptyText={l10n.smsTemplatesEmpty}
      deleteLabel={l10n.commonDelete}
      addLabel={l10n.smsTemplateAdd}
      note={l10n.smsTemplatesNote}
      dialog={{
        newTitle: l10n.smsTemplateNewTitle,
        editTitle: l10n.smsTemplateEditTitle,
        help: l10n.smsTemplatesNote,
        minRows: 1,
        maxRows: 4,
      }}
      store={prefs.setSmsTemplates}
    />
  );
}

export function EmailTemplatesSection() {
  const l10n = useL10n();
  const stored = useNotifier(prefs.emailTemplates);
  const customized = useNotifier(prefs.emailTemplatesCustomized);
  const shown = shownTextList(customized, stored, [l10n.emailTemplateDefault1, l10n.emailTemplateDefault2]);
  return (
    <TextListSection
      className="email-templates-section"
      title={l10n.emailTemplatesSectionTitle}
      icon={mailOutline}
      shown={shown}
      emptyText={l10n.smsTemplatesEmpty}
      deleteLabel={l10n.commonDelete}
      addLabel={l10n.emailTemplateAdd}
      note={l10n.emailTemplatesNote}
      dialog={{
        newTitle: l10n.emailTemplateNewTitle,
        editTitle: l10n.emailTemplateEditTitle,
        help: l10n.emailTemplatesNote,
        minRows: 3,
        maxRows: 8,
      }}
      rowLines={3}
      store={prefs.setEmailTemplates}
    />
  );
}
