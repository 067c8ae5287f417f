import type { CDPSession } from '@playwright/test';

/**
 * The heap after GC without the engine's compiled code: a snapshot's self sizes by node type.
 * Code and feedback grow as functions get hot, whatever the page keeps.
 */
export async function heapWithoutCode(session: CDPSession): Promise<{ total: number; code: number }> {
  await session.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, sizeAt, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  let total = 0;
  let code = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    total += snap.nodes[i + sizeAt];
    if (types[snap.nodes[i + typeAt]] === 'code') code += snap.nodes[i + sizeAt];
  }
  return { total: total - code, code };
}
