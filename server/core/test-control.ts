/*
 * Exposes the shared `state` object over HTTP, so that a test can steer it between requests. The
 * handlers look up its fields when called, so what a reset or a clear puts there is what the next
 * call sees. Rows are picked by collection name plus a set of field values, and a module may add
 * routes of its own under the same prefix.
 */
import type { FastifyInstance } from 'fastify';
import type { StandInModule } from './http.js';
import type { ScriptedAnswer, StandInState } from './state.js';

type Row = Record<string, unknown>;

function matches(row: Row, where: Row): boolean {
  // Both sides are compared as text because query values arrive as strings: ?caf_id=310001 finds
  // the number 310001. An empty filter matches every row.
  return Object.entries(where).every(([k, v]) => String(row[k]) === String(v));
}

/**
 * Test-only routes under /__test on the main listener: script answers (and
 * release the ones held), read and clear the request log, reset or patch the
 * demo data.
 */
export function registerTestControl(
  app: FastifyInstance,
  state: StandInState,
  modules: StandInModule[],
): void {
  app.register(
    async (t) => {
      t.post('/reset', async () => {
        state.reset();
        return { ok: true };
      });
      t.post('/script', async (req) => {
        // One answer or a list is accepted; they join the end of the queue, and `pending` counts
        // the earlier ones too.
        const list = (Array.isArray(req.body) ? req.body : [req.body]) as ScriptedAnswer[];
        state.scripts.push(...list);
        return { ok: true, pending: state.scripts.length };
      });
      t.delete('/script', async () => {
        state.scripts = [];
        return { ok: true };
      });
      t.get('/held', async () => state.heldRequests());
      t.post('/release', async (req) => {
        const { name } = (req.body ?? {}) as { name?: string };
        return { released: state.release(name) };
      });
      t.get('/log', async () => state.log);
      t.delete('/log', async () => {
        state.log = [];
        return { ok: true };
      });
      t.get('/data/:collection', async (req, reply) => {
        const { collection } = req.params as { collection: string };
        const rows = (state.db as unknown as Record<string, Row[]>)[collection];
        if (!Array.isArray(rows)) return reply.code(404).send({ error: 'no such collection' });
        const where = req.query as Row;
        return rows.filter((r) => matches(r, where));
      });
      t.post('/patch', async (req, reply) => {
        const { collection, where, set } = req.body as { collection: string; where: Row; set: Row };
        const rows = (state.db as unknown as Record<string, Row[]>)[collection];
        if (!Array.isArray(rows)) return reply.code(404).send({ error: 'no such collection' });
        let patched = 0;
        for (const row of rows) {
          if (matches(row, where ?? {})) {
            // Rows change in place, so other holders of the same object see the new values;
            // without `where`, every row of the collection is patched.
            Object.assign(row, set);
            patched++;
          }
        }
        return { patched };
      });
      t.post('/sessions/expire', async () => {
        state.sessions.clear();
        return { ok: true };
      });
      for (const m of modules) m.testControl?.(t, state);
    },
    { prefix: '/__test' },
  );
}
