// Research on people and companies: a real server searches the web and reads pages with a
// language model. Here every answer is a fixed sample naming what was asked, with no
// sources, pictures or addresses of anything.
import { bad, ok, SAMPLE, text, type Side, type SideAnswer } from './side';

const sample = (what: string) => ({ valeur: `${SAMPLE}: ${what}`, confiance: 0.5, source: '' });

/**
 * A company is the subject whenever one is given, and the name takes its place otherwise; when
 * both are blank the answer is a refusal. With name "Ann" and company "Acme" the summary speaks of
 * Acme, and Ann appears only in role_contact, a key that a request without a name does not get.
 */
function enrich(json: Record<string, unknown>): SideAnswer {
  const name = text(json.name).trim();
  const company = text(json.company).trim();
  if (name === '' && company === '') return bad('nothing to research');
  const subject = company !== '' ? company : name;
  const suggestions: Record<string, unknown> = {
    resume_entreprise: sample(`a real server would summarise ${subject} here`),
    secteur: sample('sector not researched'),
    angle_approche: sample('a real server would suggest how to approach them'),
    dirigeants: [{ nom: 'Sample Person', fonction: 'sample role, not researched', source: '' }],
  };
  if (name !== '') suggestions.role_contact = sample(`role of ${name} not researched`);
  return ok({ sources: [], suggestions, images: [], model: 'local-sample', tookMs: 0 });
}

function profile(json: Record<string, unknown>): SideAnswer {
  const pasted = text(json.text);
  if (pasted.trim() === '') return bad('no text');
  // Splitting a blank hint yields one empty string, which the filter must drop for the default
  // "Sample" to apply. "Ann Lee" gives prenom "Ann" and nom "Lee", "Ann" alone gets the nom
  // "Person", and no hint gives "Sample Person".
  const [first = 'Sample', ...rest] = text(json.hintName)
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  return ok({
    fiche: {
      prenom: first,
      nom: rest.join(' ') || 'Person',
      titre: `${SAMPLE}: the ${pasted.length} characters sent were not read`,
      resume: `${SAMPLE}.`,
      experiences: [{ poste: 'Sample role', entreprise: 'Sample company', periode: '' }],
      formations: [],
      competences: ['sample'],
    },
  });
}

export function enrichSide(): Side {
  return ({ method, path, json }) => {
    // The slash in the prefix keeps a path such as /api/enrichment out of this side. An unknown
    // path below /api/enrich/ passes this test but ends at the null after the switch.
    if (method !== 'POST' || (path !== '/api/enrich' && !path.startsWith('/api/enrich/'))) return null;
    switch (path) {
      case '/api/enrich':
        return enrich(json);
      case '/api/enrich/photos':
        return ok({ images: [] });
      case '/api/enrich/coordonnees':
        // An empty name is not refused here: "they" takes its place in the text.
        return ok({
          resultat: {
            telephones: [],
            emails: [],
            profils: [],
            adresse: sample(`where ${text(json.name) || 'they'} can be reached was not searched`),
          },
          sources: [],
        });
      case '/api/enrich/inverse':
        if (text(json.number).trim() === '') return bad('no number');
        return ok({
          resultat: {
            titulaire: sample(`the holder of ${text(json.number)} was not searched`),
            type: 'inconnu',
            confiance: 0,
            a_noter: [],
          },
          sources: [],
        });
      case '/api/enrich/profile':
      case '/api/enrich/linkedin':
        return profile(json);
    }
    return null;
  };
}
