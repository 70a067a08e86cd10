// An expression text's parse tree as plain data, for evaluations of our own beside math.js's
// (the exact one): numbers, names, operators, calls and lists; anything else is "other".
import type { MathNode } from "mathjs";

/**
 * Conversion never fails as a whole: an "other" can sit at any depth, say as one argument of a
 * sum, so a walker has to expect it at every level.
 */
export type ExpressionTree =
  | { readonly type: "number"; readonly value: number }
  | { readonly type: "text"; readonly value: string }
  | { readonly type: "name"; readonly name: string }
  | { readonly type: "operator"; readonly fn: string; readonly args: readonly ExpressionTree[] }
  | { readonly type: "call"; readonly name: string; readonly args: readonly ExpressionTree[] }
  | { readonly type: "list"; readonly items: readonly ExpressionTree[] }
  | { readonly type: "other" };

type Node = MathNode & {
  value?: unknown;
  name?: string;
  fn?: unknown;
  args?: MathNode[];
  items?: MathNode[];
  content?: MathNode;
};

export function treeOf(mathNode: MathNode): ExpressionTree {
  const node = mathNode as Node;
  // A missing list counts as empty. `map` also passes index and array, so a second parameter on
  // `treeOf` would receive the index.
  const all = (nodes: MathNode[] = []) => nodes.map(treeOf);
  switch (node.type) {
    case "ConstantNode":
      if (typeof node.value === "number") return { type: "number", value: node.value };
      if (typeof node.value === "string") return { type: "text", value: node.value };
      // Constants such as `true` or `null` end here.
      return { type: "other" };
    case "SymbolNode":
      return { type: "name", name: String(node.name) };
    case "ParenthesisNode":
      // Grouping survives as nesting alone: (1 + 2) * 3 gives "multiply" over an "add" and 3.
      return treeOf(node.content as MathNode);
    case "OperatorNode":
      return { type: "operator", fn: String(node.fn), args: all(node.args) };
    case "FunctionNode": {
      const fn = node.fn as Node;
      // A callee that is not a bare name, as in `a.f(2)`, loses its arguments too.
      if (fn.type !== "SymbolNode") return { type: "other" };
      return { type: "call", name: String(fn.name), args: all(node.args) };
    }
    case "ArrayNode":
      return { type: "list", items: all(node.items) };
    default:
      return { type: "other" };
  }
}
