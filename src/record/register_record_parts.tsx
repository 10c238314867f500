// Gives the record its messaging, its SMS section and its photo sheet.
import { recordSectionSlots } from './record_extensions';
import { registerMessaging } from './messaging/message_sheets';
import { SmsSection } from './messaging/sms_section';
import { registerPhotoSheet } from './photos/contact_photo_sheet';

registerMessaging();
registerPhotoSheet();
recordSectionSlots.sms = (c) => <SmsSection key={c.id} contact={c} />;
