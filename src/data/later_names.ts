// The stores' operations whose code is fetched at their first call (later writes, sync
// apply, merges, maintenance, company pages ...): their names, and the fields they keep,
// which every repository makes at once so that one made before the code arrived has them.
import { AppDatabase } from '../db/database';
import type { LATER_STORES } from './later_stores';
import { registerStoreInit } from './repository_base';

/**
 * Turns a union into an intersection, A | B into A & B. The first conditional distributes over the
 * union and puts each member in a parameter position; inferring one type that fits all those
 * parameters makes TypeScript intersect them. This is how the separate store classes are seen as
 * one object holding all their members.
 */
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** Every later store's operations and fields. */
export type LaterStores = Intersection<InstanceType<(typeof LATER_STORES)[number]>>;

/** Every asynchronous method of the later stores, each answered by a stand-in until the code arrives. */
export const LATER_METHODS = [
  // WriteCaptureStore
  '_writeMany',
  '_startCapture',
  '_finishCapture',
  '_refreshContact',
  // CallWritesStore
  'ingestPendingNativeCalls',
  '_ingestPendingNativeCallsOnce',
  'ingestPendingCarNotes',
  'deleteCall',
  'deleteCallsForContact',
  // CallStatsStore
  'callStatsFor',
  'callStatsByKey',
  'activityCalls',
  'callTimeByContact',
  'activityStats',
  'bestCallWindow',
  'callPulse',
  'outgoingCallsToday',
  'coolingContacts',
  // ContactsStore
  '_unusedContactId',
  '_unusedContactIds',
  'addContact',
  'addContacts',
  '_insertNewContact',
  'ensureContact',
  'setContactDetails',
  'setContactIdentity',
  'setContactSimLines',
  'setContactTags',
  'setContactPipeline',
  'toggleFavorite',
  'reorderFavorite',
  'resetPostCallNoteOverrides',
  'setPostCallNote',
  'setPreferredMessagingApp',
  'setAddressForm',
  'setContactArchived',
  'setKeepInTouch',
  'setContactDealValue',
  '_setContactColumns',
  '_updateContactRow',
  // ContactNumbersStore
  'addNumbersToContact',
  'addNumberToContact',
  'updateContactNumber',
  'deleteContactNumber',
  'setPrimaryNumber',
  '_upsertNumber',
  '_syncPrimary',
  '_ownLiveNumberUuid',
  // ContactExtraWritesStore
  '_addDetail',
  '_insertDetailRow',
  '_updateDetail',
  '_updateDetailRow',
  '_deleteDetail',
  'addEmail',
  'updateEmail',
  'deleteEmail',
  'addAddress',
  'updateAddress',
  'deleteAddress',
  'setMainEmail',
  'clearMainEmail',
  'setMainAddress',
  'clearMainAddress',
  '_writeMain',
  '_clearMain',
  '_mainWritten',
  'addLink',
  'updateLink',
  'deleteLink',
  'addCustomField',
  'updateCustomField',
  'deleteCustomField',
  'propagateAddress',
  // ContactsTrashMergeStore
  'batchDeleteContacts',
  'trashedContacts',
  'restoreContact',
  'batchUpdateContacts',
  'contactColumnValues',
  'mergeContacts',
  '_moveNumbers',
  '_mergeOwnAdditions',
  '_liveMergeTarget',
  '_breakMergeCycles',
  // NoteWritesStore
  'addNote',
  'updateNote',
  'deleteNote',
  'undeleteNote',
  'setNotePinned',
  'proposeEnhancedTranscript',
  'applyEnhancedTranscript',
  'dismissEnhancedTranscript',
  'purgeExpiredMemoAudio',
  '_sweepOrphanMemos',
  // FactWritesStore
  'addFact',
  '_addOrFillFact',
  'updateFact',
  'deleteFact',
  // TaskWritesStore
  'addTask',
  'setTaskDone',
  'setTaskDue',
  'deleteTask',
  'undeleteTask',
  // TagWritesStore
  'addTagDef',
  'updateTagDef',
  'deleteTagDef',
  'setTagNoteRule',
  'reorderTagNoteRules',
  // PeopleDateWritesStore
  'addPerson',
  'updatePerson',
  'deletePerson',
  'setPersonLink',
  'addImportantDate',
  'updateImportantDate',
  'deleteImportantDate',
  // BlockWritesStore
  'blockNumber',
  'unblockNumber',
  'unblockByNumber',
  // CompanyStore
  '_companyIn',
  '_companyRowsIn',
  '_foldCompanyRows',
  'companyRecord',
  'ensureCompany',
  '_createBareCompany',
  'setCompanyFields',
  'addCompanyFacts',
  '_writeCompany',
  'updateCompanyFact',
  'removeCompanyFact',
  '_editFacts',
  '_replaceCompanyFacts',
  'setCompanyDeal',
  'moveCompany',
  '_companyRecordKeys',
  '_lastCompanyNoteByKey',
  'companyOverview',
  // CompanyNotesStore
  'companyNotes',
  'addCompanyNote',
  'updateCompanyNote',
  'deleteCompanyNote',
  // TaskInboxStore
  'taskInbox',
  'attachInboxTask',
  'dismissInboxTask',
  '_taskUuid',
  // MaintenanceStore
  'hasAnyUserData',
  'exportAllData',
  'importAllData',
  'eraseAllData',
  // PhotoAbsencesStore
  'photoAbsences',
  'notePhotoAbsences',
  // SyncStore
  'applyRemoteBatch',
  'applyDueFuture',
  'futureChangeCount',
  '_applyChanges',
  '_applyOneRemote',
  '_takeMergeMarks',
  '_placeOnKey',
  '_retryKeyWaiting',
  '_promoteKeyWaiting',
  '_applyDueFuture',
  '_park',
  '_applyParked',
  '_applyAlone',
  '_laterThanFuture',
  // SyncFeedStore
  'pendingChanges',
  'requeueAllRows',
  'markSynced',
  'contactIdForUuid',
  'contactUuid',
  'syncedAudioNames',
  // SyncRowsStore
  '_localRow',
  '_updateRow',
  '_insertRow',
  '_columnsOf',
  // SyncContactsStore
  '_insertContact',
  '_freeContactId',
  '_moveContact',
  '_contactIdByUuid',
  '_derivePrimaryCopies',
  // SyncClockStore
  'clockFromServer',
  '_confirmedHigh',
  '_confirm',
  '_highestHeldStamp',
  '_restamp',
  '_writeRestamps',
  // RestoreMergeStore
  '_alreadySyncs',
  '_mergeBackup',
  '_keepOrAdd',
  '_noteOwnUnread',
  '_queueRestored',
  '_logTaken',
  '_armRestoredWake',
] as const satisfies readonly (keyof LaterStores)[];

// Sets the later stores' fields on the repository it is handed, without loading their classes:
// LATER_STORES is imported as a type only, so it leaves no import at run time. Field initialisers
// in those classes cannot be relied on for a repository that was not built by their constructors,
// so a field they need at the start has to be set here as well.
registerStoreInit((r) => {
  // The cast goes through unknown and checks nothing at run time. The assignments below are
  // checked against the stores' declared field types, but a field forgotten here is not reported.
  const s = r as unknown as LaterStores;
  // Made inside the callback so that each repository has its own collection; one created at module
  // level would be shared by all of them. The same holds for the sets and the map below.
  s._pendingCreations = new Map();
  s._lastContactMicros = 0;
  // AppDatabase.instance is read when the function is called, not when the repository is set up,
  // so the call goes to the instance current at that time.
  s._deleteDatabaseFile = () => AppDatabase.instance.deleteDatabaseFile();
  // Null until a value is set, unlike the collections around it, which start out empty and can be
  // used at once.
  s._applyLookups = null;
  s._primaryDirty = new Set();
  s._mergedByApply = new Set();
  s._syncColumns = new Map();
  // Handed on as plain functions (tear-offs) to the photo sync.
  s.contactIdForUuid = s.contactIdForUuid.bind(s);
  // Reading the method off its object would lose its receiver, so a bound copy becomes the
  // repository's own property and hides the inherited method. The method must already exist when
  // this runs, or bind throws. The copy keeps the function found at that moment: replacing the
  // prototype's method later does not change what this property calls.
  s.contactUuid = s.contactUuid.bind(s);
});
