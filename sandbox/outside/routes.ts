/*
 * Answers for the outside services an app calls: the country list, flag pictures, IP location and
 * Google and Facebook sign-in. The sign-in routes issue tokens through accounts/identity, which
 * also resolves them again, so a token obtained here can be presented to the account host.
 * Google's route returns the token and the user together, whereas Facebook's returns only a token,
 * and the profile takes a second request with it.
 */
import type { FastifyInstance } from 'fastify';
import {
  accountOfFacebookAccessToken,
  issueFacebookAccessToken,
  issueGoogleIdToken,
  outsideAccounts,
} from '../accounts/identity';
import { field, queryValue } from '../core/http';
import { COUNTRY_LIST, flagPicture } from './countries';

/**
 * Read once when the module loads, so a later change to the environment has no effect.
 */
export const IPGEO_KEY = process.env.SANDBOX_IPGEO_KEY ?? 'sandbox-ipgeo-key';
export const GOOGLE_CLIENT_ID = process.env.SANDBOX_GOOGLE_CLIENT_ID ?? 'sandbox-web-client.apps.example';

/** Outside services: IP geolocation, country list, flags, and the Google/Facebook identity stand-ins. */
export function outsideRoutes(app: FastifyInstance): void {
  app.get('/rest/v2/all', async () => COUNTRY_LIST);

  app.get('/:code/flat/64.png', async (request, reply) => {
    const { code } = request.params as { code: string };
    // Only two ASCII letters reach flagPicture, which ignores case: 'tr' and 'TR' give the same
    // picture, while 'zz' passes the pattern and still ends in 404.
    const png = /^[A-Za-z]{2}$/.test(code) ? flagPicture(code) : undefined;
    if (!png) return reply.code(404).type('text/plain').send('Not Found');
    return reply.type('image/png').header('Cache-Control', 'max-age=86400').send(png);
  });

  app.get('/ipgeo', async (request, reply) => {
    // A missing key is undefined and so fails this comparison as a wrong one does.
    if (queryValue(request, 'apiKey') !== IPGEO_KEY) {
      return reply.code(401).send({ message: 'Provided API key is not valid.' });
    }
    // The place is the same for every caller, and the coordinates are strings, not numbers.
    return {
      ip: '127.0.0.1',
      country_name: 'Turkey',
      city: 'Istanbul',
      latitude: '41.00824',
      longitude: '28.97836',
    };
  });

  // Google: the account chooser lists accounts; choosing one issues an ID token for the client.
  app.get('/identity/google/accounts', async () =>
    outsideAccounts('Google').map(({ subject, name, email }) => ({ subject, name, email })),
  );
  app.post('/identity/google/signin', async (request, reply) => {
    // Checked before the subject is read, so no token is issued for another client id.
    if (field(request, 'clientId') !== GOOGLE_CLIENT_ID) {
      return reply.code(400).send({ code: 'DEVELOPER_ERROR', message: 'unknown client id' });
    }
    const subject = field(request, 'subject') ?? '';
    const idToken = issueGoogleIdToken(subject);
    const account = outsideAccounts('Google').find((a) => a.subject === subject);
    // Both are needed: the token for the reply and the account for its user details.
    if (!idToken || !account)
      return reply.code(404).send({ code: 'UNKNOWN_ACCOUNT', message: 'no such account' });
    return { idToken, user: { id: account.subject, name: account.name, email: account.email } };
  });

  // Facebook: log-in issues an access token; the Graph profile is read with it.
  app.get('/identity/facebook/accounts', async () =>
    outsideAccounts('Facebook').map(({ subject, name }) => ({ subject, name })),
  );
  app.post('/identity/facebook/login', async (request, reply) => {
    const accessToken = issueFacebookAccessToken(field(request, 'subject') ?? '');
    if (!accessToken) return reply.code(404).send({ error: { message: 'no such account' } });
    return { accessToken, permissions: ['public_profile', 'email'] };
  });
  app.get('/identity/facebook/graph/me', async (request, reply) => {
    const account = accountOfFacebookAccessToken(queryValue(request, 'access_token') ?? '');
    if (!account) return reply.code(401).send({ error: { message: 'Invalid OAuth access token.' } });
    // Names are matched exactly, without trimming: 'name,email' selects both, but 'name, email'
    // misses the second. The id is returned whatever is asked for.
    const fields = (queryValue(request, 'fields') ?? 'id,name').split(',');
    const profile: Record<string, unknown> = { id: account.subject };
    if (fields.includes('name')) profile.name = account.name;
    // An account without an address gets no email key at all.
    if (fields.includes('email') && account.email) profile.email = account.email;
    if (fields.includes('picture')) {
      profile.picture = {
        data: { url: `https://graph.example/${account.subject}/picture`, width: 50, height: 50 },
      };
    }
    return profile;
  });
}
