/*
 * Runs the phone and Node composition roots and checks that what they install is real. The first
 * test composes each root and expects standInsLeft to return an empty list, and the second undoes
 * parts of a composed app to show that the same check names them. The last follows a record brief
 * through the channel to the simulator and back. Ports and shell services are module state, so a
 * root has to run before anything is read, and the shell services are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { composeNode, NODE_ABSENT_SERVICES } from '../../../src/app/composition/node_root';
import { composePhone, PHONE_ABSENT_SERVICES } from '../../../src/app/composition/phone_root';
import { resetShellServicesForTesting, shellServices } from '../../../src/app/shell_services';
import { installSpeechRecognizer } from '../../../src/platform/speech_recognizer';
import { installRecordAi, recordAi } from '../../../src/record/record_ai';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { standInsLeft } from './check';

const tempDir = tempDirsPerTest('composition-');
afterEach(() => resetShellServicesForTesting());

describe("the composition roots, built as the app's start and the tools build them", () => {
  // The roots are wrapped in functions so that composing, and making the temporary folder for
  // Node, happens inside the running test rather than while the table is built.
  it.each([
    ['phone', () => composePhone(), PHONE_ABSENT_SERVICES],
    ['Node', () => composeNode({ dir: tempDir() }), NODE_ABSENT_SERVICES],
  ] as const)('the %s root leaves no stand-in in place', async (_name, compose, absentServices) => {
    await compose();
    expect(await standInsLeft(absentServices)).toEqual([]);
  });

  it('names what is left: a port put back to its stand-in, the shell services never given', async () => {
    await composeNode({ dir: tempDir() });
    // Installing null takes the composed recognizer out again, and the same goes for the record's
    // model below.
    installSpeechRecognizer(null);
    installRecordAi(null);
    resetShellServicesForTesting();
    const left = await standInsLeft(NODE_ABSENT_SERVICES);
    // The named entries must be among those left, and others may be there too, since the reset
    // clears the whole table of shell services.
    expect(left).toEqual(
      expect.arrayContaining([
        'port speechRecognizer',
        'port recordAi',
        'shell service syncNow',
        'shell service setContactPhotoFromFile',
        'shell service showSmsTemplateSheet',
        'shell service guardianCurrent',
      ]),
    );
    // standInsLeft leaves out a service for which the root states a reason for its absence, so
    // this one is not reported even after the reset.
    expect(left).not.toContain('shell service openVoicemailInShell');
  });

  it('the record reads the model over the channel, as the simulator answers it', async () => {
    const { sim } = await composeNode({ dir: tempDir() });
    const { simAiState } = await import('../../../src/platform/phone_simulator/sim_ai_methods');
    // This is the live state of the simulator just composed. Writing to it changes what the next
    // call over the channel answers.
    const ai = simAiState(sim.state);
    expect(await recordAi().status()).toBe('unsupported');
    ai.geminiStatus = 'available';
    ai.geminiAnswers.push('Client fidèle, attend le devis de mardi.');
    // The status changes between the two reads without composing again, so it is asked for at each
    // call and not remembered.
    expect(await recordAi().status()).toBe('available');
    const brief = await recordAi().generateBrief('fr', 'Alice', {
      facts: [],
      openTasks: [],
      notes: [{ text: 'Devis promis pour mardi' } as never],
    });
    expect(brief).toBe('Client fidèle, attend le devis de mardi.');
    // The prompt the simulator received is checked as well as its answer, which shows that the
    // note's text really travelled over the channel.
    expect(ai.prompts[0]).toContain('Devis promis pour mardi');
    expect(typeof shellServices.syncNow).toBe('function');
  });
});
