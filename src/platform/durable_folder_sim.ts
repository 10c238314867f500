// The simulated native side of the durable-folder methods, over a folder stand-in.
import type { PhoneSimulator } from './phone_simulator/phone_simulator';
import type { DurableFolder } from './durable_folder';

type MethodHost = Pick<PhoneSimulator, 'registerMethod' | 'finishDurableFolderPick'>;

/**
 * Binds each native method name to the given folder, which is returned so the caller can keep
 * using the same instance.
 */
export function registerDurableFolderSim(sim: MethodHost, folder: DurableFolder): DurableFolder {
  sim.registerMethod('durableFolderUri', () => folder.uri());
  sim.registerMethod('pickDurableFolder', async () => {
    await folder.pick();
    // Reported only after the pick is complete, so a listener that reacts by asking for the
    // address already finds the folder picked. The method's own answer is just null.
    sim.finishDurableFolderPick('ok');
    return null;
  });
  sim.registerMethod('listDurableFiles', () => folder.list());
  sim.registerMethod('readDurableFile', (a) => folder.read(a.text('name')));
  sim.registerMethod('writeDurableFile', (a) => folder.write(a.text('name'), a.text('content')));
  sim.registerMethod('deleteDurableFile', (a) => folder.delete(a.text('name')));
  return folder;
}
