// What a page's JavaScript heap is made of, from a V8 heap snapshot taken through the DevTools
// protocol: the machine code the JIT compilers made, the engine's other data (bytecode, type
// feedback, inline-cache handlers) and the page's own objects and strings. Browser-side (Blink)
// objects are left out, as Runtime.getHeapUsage leaves them out.
import type { CDPSession } from 'playwright-core';

export interface HeapKinds {
  /** Optimised and baseline machine code with its deoptimisation and position tables. */
  machineCode: number;
  /** Bytecode, type feedback, inline-cache handlers and other code-related engine data. */
  engineData: number;
  /** Objects, arrays, closures, hidden classes and strings. */
  pageObjects: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

const machineCodeParts = new Set([
  'system / Code',
  'system / CodeWrapper',
  'system / InstructionStream',
  'system / ProtectedFixedArray',
  'system / TrustedByteArray',
  'system / TrustedWeakFixedArray',
]);

/** Sums a snapshot's nodes' own sizes by kind. */
function heapKinds(snapshot: Snapshot): HeapKinds {
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const kinds: HeapKinds = { machineCode: 0, engineData: 0, pageObjects: 0 };
  const { nodes, strings } = snapshot;
  for (let at = 0; at < nodes.length; at += width) {
    const typeName = typeNames[nodes[at + type]];
    if (typeName === 'native' || typeName === 'synthetic') continue;
    const bytes = nodes[at + size];
    if (typeName !== 'code') kinds.pageObjects += bytes;
    else if (machineCodeParts.has(strings[nodes[at + name]])) kinds.machineCode += bytes;
    else kinds.engineData += bytes;
  }
  return kinds;
}

/** Takes a heap snapshot of the page (which collects garbage first) and sums it by kind. */
export async function measureHeapKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return heapKinds(JSON.parse(chunks.join('')) as Snapshot);
}
