/** A short form of an answer for a log line: lists are given by their length. */
export function answerBrief(answer: unknown): unknown {
  if (answer === null || typeof answer !== 'object') return answer;
  if (Array.isArray(answer)) return `[${answer.length} items]`;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(answer)) out[k] = Array.isArray(v) ? `[${v.length} items]` : v;
  return out;
}
