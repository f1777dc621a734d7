import { cpus, loadavg } from 'node:os'

/** Timings are wall time: on a machine busy with other work they stretch, so the load goes with them. */
export function machineLine(): string {
  return `machine: ${cpus().length} cores, load average ${loadavg()
    .map((x) => x.toFixed(2))
    .join(' ')}`
}
