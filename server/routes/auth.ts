import type { FastifyInstance } from 'fastify';
import { answer, ok, StandInModule } from '../core/http.js';
import { obj, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';

/** Sign-in on the auth listener; it opens a session whose token the answer header carries. */
export const auth: StandInModule = {
  auth(app: FastifyInstance, state: StandInState) {
    app.post(
      '/auth/login',
      {
        config: { public: true },
        schema: { body: obj({ username: str, password: str, app: { const: 'app' } }) },
      },
      async (req, reply) => {
        const { username, password } = req.body as { username: string; password: string };
        const operator = state.db.operators.find((o) => o.username === username);
        if (!operator || password !== state.settings.demoPassword) {
          return answer(401, 'Invalid user name or password');
        }
        const session = state.openSession(operator.username, operator.user.usr_ctgry_ky);
        reply.header('x-access-token', session.token);
        return ok({ user: operator.user }, 'Login successful');
      },
    );
  },
};
