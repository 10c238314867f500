// The developer panel's on-device model: the status the simulated bridge answers, so the
// record's AI summary and the notes distillation can be tried without a script. The choice
// is kept in the shared preferences and holds after a reload.
import { useEffect, useState } from 'react';
import type { PhoneSimulator } from './phone_simulator';
import { Section, row } from './dev_panel_parts';
import { SIM_GEMINI_STATUSES, SIM_GEMINI_STATUS_KEY, simAiState, simGeminiChoice } from './sim_ai_methods';

export function DevAiSection({ sim }: { sim: PhoneSimulator }) {
  const [status, setStatus] = useState(() => simAiState(sim.state).geminiStatus);
  const [note, setNote] = useState('');

  // The stored choice, which the simulator applies at its first status answer anyway.
  useEffect(() => {
    let alive = true;
    void sim.readPrefText(SIM_GEMINI_STATUS_KEY).then((v) => {
      const c = simGeminiChoice(v);
      if (!alive || c === null) return;
      simAiState(sim.state).geminiStatus = c;
      setStatus(c);
    });
    return () => {
      alive = false;
    };
  }, [sim]);

  const choose = (next: string) => {
    simAiState(sim.state).geminiStatus = next;
    setStatus(next);
    if (sim.prefs === null) {
      setNote('Not kept: no preferences store');
      return;
    }
    sim.prefs.setString(SIM_GEMINI_STATUS_KEY, next).then(
      () => setNote('Kept; the app reads it when it checks the model'),
      (e: unknown) => setNote(`Not kept: ${e instanceof Error ? e.message : String(e)}`),
    );
  };

  return (
    <Section title="On-device model">
      <div style={row}>
        <select
          aria-label="On-device model status"
          data-testid="dev-gemini-status"
          value={status}
          onChange={(e) => choose(e.target.value)}
        >
          {(SIM_GEMINI_STATUSES as readonly string[]).includes(status) ? null : (
            <option value={status} disabled>
              {status}
            </option>
          )}
          {SIM_GEMINI_STATUSES.map((v) => (
            <option key={v} value={v}>
              {v}
            </option>
          ))}
        </select>
        <span data-testid="dev-gemini-note">{note}</span>
      </div>
    </Section>
  );
}
