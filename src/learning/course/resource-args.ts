import type { ResourcePageArgs } from "../../core/routes/routes";

/** The siblings the resource page steps through: every loaded node, in list order. */
export function resourceArgsOf(
  nodes: ReadonlyArray<{ id: number | null; title: string | null }>,
): ResourcePageArgs[] {
  return nodes.flatMap((node) =>
    node.id === null ? [] : [{ id: String(node.id), title: node.title ?? "" }],
  );
}
