// The Node half of the decode bench: the same methods and replies, with Node's own zlib as the
// reference. Node is not where the app runs, so these figures inform and set no budget.
import { inflateSync } from 'node:zlib'
import { pathToFileURL } from 'node:url'
import { makeFixtures } from './fixtures'
import { methods, type Method } from './methods'
import { DEFAULT_MEASURE, measure, report, type MeasureOptions, type SizeResult } from './measure'

const fromBase64 = (s: string): Uint8Array => Buffer.from(s, 'base64')

export function nodeMethods(): Method[] {
  return [
    ...methods(fromBase64),
    { name: 'zlib', decode: (body) => JSON.parse(inflateSync(Buffer.from(body, 'base64')).toString('utf8')) },
  ]
}

export async function runNodeBench(opts: Partial<MeasureOptions> = {}): Promise<SizeResult[]> {
  const o = { ...DEFAULT_MEASURE, ...opts }
  const list = nodeMethods()
  const results: SizeResult[] = []
  for (const f of makeFixtures()) results.push(await measure(f.label, f.encoded, f.value, list, o))
  return results
}

export function nodeLines(results: readonly SizeResult[]): string[] {
  return results.map(
    (r) => `node decode ${r.label} ours/best ${r.ratio.toFixed(2)} ours/zlib ${r.paired.zlib!.toFixed(2)}`,
  )
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const results = await runNodeBench()
  console.log(report(results, `Node ${process.version}`))
  for (const line of nodeLines(results)) console.log(line)
}
