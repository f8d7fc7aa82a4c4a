/** The small part of the load tool's interface the benchmarks use (it ships no types). */
declare module 'autocannon' {
  type Histogram = { mean: number; p50: number; p99: number; max: number; total: number };
  export type Options = {
    url: string;
    method?: 'GET' | 'POST' | 'PATCH' | 'DELETE';
    headers?: Record<string, string>;
    body?: string;
    connections?: number;
    duration?: number;
    amount?: number;
    timeout?: number;
    /** Worker threads that generate the load, off the thread of an in-process server. */
    workers?: number;
    /** Called with each connection's client; its "response" event gives (status, bytes, ms). */
    setupClient?: (client: {
      on: (
        event: 'response',
        listener: (status: number, bytes: number, ms: number) => void,
      ) => void;
    }) => void;
  };
  export type Result = {
    requests: Histogram;
    latency: Histogram;
    throughput: Histogram;
    errors: number;
    timeouts: number;
    non2xx: number;
    duration: number;
  };
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
