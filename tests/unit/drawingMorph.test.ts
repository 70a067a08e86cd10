// Changing a shown drawing into a new one in place: the result is the new drawing, and the nodes
// that did not change are the same nodes as before.
import { describe, expect, test } from "vitest";
import { morphElement } from "../../src/platform/typesetter/morph";

const parse = (markup: string) => {
  // A detached host is enough to parse with; only the first element of the markup is returned, so
  // a sample needs a single root.
  const host = document.createElement("div");
  host.innerHTML = markup;
  return host.firstElementChild as Element;
};

/** Morphs `from` into `to`; returns the live element and the markup it should now have. */
function morph(from: string, to: string) {
  const live = parse(from);
  const next = parse(to);
  // Taken before the morph, which may move nodes out of `next` and so change its markup.
  const expected = next.outerHTML;
  // The elements are remembered by id so that tests can compare identity afterwards. `live` is
  // added by hand because `querySelectorAll` finds only descendants.
  const before = new Map([live, ...live.querySelectorAll("[id]")].map((el) => [el.id, el]));
  morphElement(live, next);
  return { live, expected, before };
}

describe("a drawing changed in place", () => {
  // These rows compare markup only; whether the nodes are the same ones is left to the tests
  // below.
  test.each([
    [
      "an attribute changed, one added, one removed",
      '<g id="a" x="1" y="2"></g>',
      '<g id="a" x="3" z="4"></g>',
    ],
    [
      "a character appended to a number",
      '<g id="r"><g id="mn_1"><p c="1"></p></g></g>',
      '<g id="r"><g id="mn_1"><p c="1"></p><p c="7"></p></g></g>',
    ],
    [
      "a group inserted before groups with ids",
      '<g id="r"><g id="mn_1"></g><g id="mo_1"></g></g>',
      '<g id="r"><g id="mn_2"></g><g id="mn_1"></g><g id="mo_1"></g></g>',
    ],
    [
      "groups removed and reordered",
      '<g id="r"><g id="a"></g><g id="b"></g><g id="c"></g></g>',
      '<g id="r"><g id="c"></g><g id="a"></g></g>',
    ],
    [
      "a node of another kind in the same place",
      '<g id="r"><p>1</p>text</g>',
      '<g id="r"><q>1</q><p>2</p></g>',
    ],
    [
      "texts changed, as in the hidden MathML copy",
      "<math><mn>12</mn><mo>+</mo></math>",
      "<math><mn>127</mn><mo>+</mo></math>",
    ],
  ])("%s", (_, from, to) => {
    const { live, expected } = morph(from, to);
    expect(live.outerHTML).toBe(expected);
  });

  test("groups with an id keep their element wherever they move, and unchanged ones keep theirs", () => {
    // A new group goes in front and the others shift: `mn_1` goes from first to second place and
    // its `t` from 0 to 4. Matching by position would reuse its element for `mn_3`.
    const { live, before } = morph(
      '<g id="r"><g id="mn_1" t="0"><p></p></g><g id="mo_1" t="5"></g><g id="mn_2" t="9"></g></g>',
      '<g id="r"><g id="mn_3" t="0"></g><g id="mn_1" t="4"><p></p></g><g id="mo_1" t="9"></g><g id="mn_2" t="14"></g></g>',
    );
    for (const id of ["r", "mn_1", "mo_1", "mn_2"]) {
      // Identity, not equality: an equal copy would fail. The root is compared directly, as
      // `querySelector` on it does not find itself.
      expect(id === "r" ? live : live.querySelector(`#${id}`)).toBe(before.get(id));
    }
    expect(live.querySelector("#mn_1 p")).not.toBeNull();
  });

  test("a group whose id now names another kind of node is replaced, not reused", () => {
    const { live, expected, before } = morph(
      '<g id="r"><g id="x"></g></g>',
      '<g id="r"><path id="x"></path></g>',
    );
    expect(live.outerHTML).toBe(expected);
    // An element's tag name can't change in the DOM, so the g can't become a path; the shared id
    // must not be enough for reuse.
    expect(live.querySelector("#x")).not.toBe(before.get("x"));
  });
});
