/*
 * Pins down how FakeClient behaves, so that tests built on it can rely on its answers. Each case
 * builds its own client, calls it through service handles, then compares the answer with the call
 * log and the stored records. The cases cover creation, window queries, injected failures, held
 * answers and a lost connection.
 */
import { FakeClient } from './fakeClient';

describe('FakeClient', () => {
  it('answers a create as the server does: own _id, no flags, tagsIds from tags, idempotent per localId', async () => {
    const client = new FakeClient();
    const message = {
      _id: undefined,
      name: 'Write',
      description: undefined,
      localId: 'l-1',
      isLocalCreated: true,
      tags: [{ _id: 'p-1', name: 'Work' }],
    };
    const first = await client.service('tasks').create(message);
    // Repeats the localId with another name; the stored record comes back untouched, so the name
    // is still Write and no second record appears.
    const again = await client.service('tasks').create({ ...message, name: 'Changed' });

    expect(first).toEqual(
      expect.objectContaining({ name: 'Write', localId: 'l-1', tagsIds: ['p-1'], position: 100, status: 'active' }),
    );
    expect(first._id).toEqual(expect.any(String));
    expect(first).not.toHaveProperty('isLocalCreated');
    // The log holds the data after its trip through JSON, which drops keys whose value is
    // undefined.
    expect(client.calls[0].data).not.toHaveProperty('_id');
    expect(client.calls[0].data).not.toHaveProperty('description');
    expect(again).toEqual(first);
    expect(client.records('tasks')).toHaveLength(1);
  });

  it('finds with the window query: undated or in range, never "hold"', async () => {
    const client = new FakeClient();
    client.seed('tasks', [
      { name: 'undated' },
      { name: 'in range', dueDate: '10.03.2025' },
      { name: 'too late', dueDate: '10.05.2025' },
      { name: 'held', dueDate: '10.03.2025', status: 'hold' },
    ]);
    const page = await client.service('tasks').find({
      query: {
        $or: [
          { dueDate: null },
          { dueDate: { $gte: new Date(2025, 2, 1).toISOString(), $lte: new Date(2025, 2, 31).toISOString() } },
        ],
        status: { $ne: 'hold' },
        $limit: 500,
      },
    });
    expect(page.data.map((task: { name: string }) => task.name)).toEqual(['undated', 'in range']);
  });

  it('fails, loses answers and holds answers on request', async () => {
    const client = new FakeClient();
    client.fail({ service: 'tags', method: 'create', error: 'boom' });
    await expect(client.service('tags').create({ name: 'A', localId: 'a' })).rejects.toThrow('boom');
    expect(client.records('tags')).toHaveLength(0);

    // The record count rises to one although the caller sees an error: the work is done before the
    // answer is lost.
    client.fail({ service: 'tags', method: 'create', afterEffect: true });
    await expect(client.service('tags').create({ name: 'B', localId: 'b' })).rejects.toThrow();
    expect(client.records('tags')).toHaveLength(1);

    const hold = client.hold({ service: 'tags', method: 'create' });
    let answered = false;
    const pending = client
      .service('tags')
      .create({ name: 'C', localId: 'c' })
      .then(() => {
        answered = true;
      });
    // One turn of the event loop lets the call run up to its gate.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hold.held).toBe(1);
    expect(answered).toBe(false);
    await hold.release();
    await pending;
    expect(answered).toBe(true);
  });

  it('answers every call with a time-out while unreachable', async () => {
    const client = new FakeClient();
    client.setReachable(false);
    // No record x exists, so code 408 rather than a not-found error shows that the connection is
    // tested first.
    await expect(client.service('tasks').remove('x')).rejects.toMatchObject({ code: 408 });
  });
});
