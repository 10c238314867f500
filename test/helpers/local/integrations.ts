// The link to the user's task service: this server has none configured, so the section
// that offers it stays hidden.
import { ok, type Side } from './side';

export function integrationsSide(): Side {
  return ({ method, path }) => {
    if (!path.startsWith('/api/integrations/ms/')) return null;
    switch (`${method} ${path}`) {
      case 'GET /api/integrations/ms/status':
        return ok({ configured: false, linked: false, upn: '', status: 'not_configured', lastError: '' });
      case 'POST /api/integrations/ms/start':
        return ok({ url: '' });
      case 'POST /api/integrations/ms/disconnect':
        return ok();
    }
    return null;
  };
}
