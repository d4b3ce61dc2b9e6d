// The cost of one read from the response cache: a stored "/user" reply found by its URL and
// opened (keyed digest, AES-GCM, JSON), against a plain read of the same reply kept in clear.
// Node's Web Crypto and an in-memory IndexedDB: figures for comparing, not for a device.
import "fake-indexeddb/auto";
import axios, { type AxiosAdapter } from "axios";
import { openDB } from "idb";
import { ResponseCache } from "../src/network/response-cache";

const READS = Number(process.env.BENCH_CACHE_READS ?? 400);
const BASE = "http://127.0.0.1:9/api/v4";

// A learner record of the usual size.
const reply = {
  data: {
    id: 7,
    first_name: "Ada",
    last_name: "Lovelace",
    username: "ada",
    email: "ada@example.org",
    phone: "+44 20 7946 0000",
    address: "12 St James's Square, London",
    about: "Mathematician. ".repeat(20),
    institute: "Analytical Engine Society",
    points: 1200,
    interests: Array.from({ length: 12 }, (_, i) => ({ id: i, name: `Interest ${i}` })),
  },
};

const answer: AxiosAdapter = async (config) => ({
  data: reply,
  status: 200,
  statusText: "OK",
  headers: { "content-type": "application/json" },
  config,
});

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

async function time(read: () => Promise<unknown>): Promise<number[]> {
  for (let i = 0; i < 20; i++) await read();
  const samples: number[] = [];
  for (let i = 0; i < READS; i++) {
    const start = performance.now();
    await read();
    samples.push((performance.now() - start) * 1000);
  }
  return samples;
}

export async function benchCache(): Promise<void> {
  const cache = new ResponseCache("/bench-documents");
  const engine = axios.create({ baseURL: BASE, adapter: answer });
  cache.attach(engine);
  await engine.get("/user");
  const url = engine.getUri({ url: "/user" });
  if (!(await cache.read(url))) throw new Error("the reply was not stored");

  const plain = await openDB("bench-plain", 1, { upgrade: (db) => db.createObjectStore("r") });
  await plain.put("r", { url, data: reply }, url);

  const sealed = await time(() => cache.read(url));
  const clear = await time(() => plain.get("r", url));
  const us = (value: number) => `${value.toFixed(0)} µs`;
  console.log(
    `\nResponse cache, one read of a stored "/user" reply (${READS} reads, Node, in-memory IndexedDB)`,
  );
  console.log(
    `  sealed (digest + AES-GCM + JSON):  median ${us(percentile(sealed, 50))}, p95 ${us(percentile(sealed, 95))}`,
  );
  console.log(
    `  same reply in clear (baseline):    median ${us(percentile(clear, 50))}, p95 ${us(percentile(clear, 95))}`,
  );
  plain.close();
}
