// The expressions the figures are measured on, built the way a user builds them where that is
// practical (keys and the matrix screen), and as MathML text for the large SOLVE inputs.

/** 12+345×sin(30)+7/8, with the cursor after the 8 of the denominator. */
export const SMALL_KEYS = [
  "btn1",
  "btn2",
  "btnPlus",
  "btn3",
  "btn4",
  "btn5",
  "btnMultip",
  "btnSin",
  "btn3",
  "btn0",
  "btnRightArrow",
  "btnPlus",
  "btn7",
  "btnDivide",
  "btn8",
];

/** The same content for MathLive, with the caret moves that put it after the 8. */
export const SMALL_LATEX = { latex: "12+345\\times\\sin(30)+\\frac{7}{8}", caretBack: 1 };

/** An n×n matrix of the numbers 1, 2, 3, ... (as the matrix screen's consecutive filling makes
 * it), with the caret after the first entry. */
export const matrixLatex = (n) => ({
  latex: `\\begin{bmatrix}${Array.from({ length: n }, (_, r) =>
    Array.from({ length: n }, (_, c) => r * n + c + 1).join("&"),
  ).join("\\\\")}\\end{bmatrix}`,
  caretForward: 2,
});

/** Entries of a well-conditioned n×n matrix: small numbers off the diagonal, a large diagonal. */
export const wellConditioned = (n) =>
  Array.from({ length: n }, (_, i) =>
    Array.from({ length: n }, (_, j) => (i === j ? 150 : 1 + ((i * n + j) % 9))),
  );

function idMaker() {
  const counts = {};
  return (kind) => {
    counts[kind] = (counts[kind] ?? 0) + 1;
    return `${kind}_${counts[kind]}`;
  };
}

function matrixXml(id, rows) {
  const tr = rows
    .map(
      (row) =>
        `<mtr>${row.map((v) => `<mtd columnalign="right"><mn id="${id("mn")}">${v}</mn></mtd>`).join("")}</mtr>`,
    )
    .join("");
  return `<mfenced id="${id("mfenced")}" open="[" close="]"><mtable id="${id("mtable")}">${tr}</mtable></mfenced>`;
}

function callXml(id, name, args) {
  const inner = args.join('<mi type="coma">,</mi>');
  return (
    `<mfenced id="${id("mfenced")}" open="" close="" separators=""><mi id="${id("mi")}" type="lib">${name}</mi>` +
    `<mfenced id="${id("mfenced")}" open="(" close=")" separators="">${inner}</mfenced></mfenced>`
  );
}

function inverseXml(id, base) {
  return (
    `<msup id="${id("msup")}"><mfenced id="${id("mfenced")}" open="" close="" separators="">${base}</mfenced>` +
    `<mi type="lib">-1</mi></msup>`
  );
}

/** det(A)×A⁻¹×LinSolve(A, b) for a 12×12 A: the evaluator's det, inv and lusolve on one text. */
export function solveMatrix12Xml() {
  const id = idMaker();
  const a = wellConditioned(12);
  const b = Array.from({ length: 12 }, (_, i) => [i + 1]);
  const det = callXml(id, "det", [matrixXml(id, a)]);
  const inv = inverseXml(id, matrixXml(id, a));
  const solve = callXml(id, "LinSolve", [matrixXml(id, a), matrixXml(id, b)]);
  const times = () => `<mo id="${id("mo")}">×</mo>`;
  return `<math id="root">${det}${times()}${inv}${times()}${solve}</math>`;
}

/** A calculus construct as the editor builds it: its kind, slots and bound variable `name`. */
function calculusXml(id, kind, name, operator, lower, upper, body) {
  const slot = (which, inner) => `<mrow calcslot="${which}">${inner}</mrow>`;
  const variable = `<mi id="${id("mi")}" type="boundvar">${name}</mi>`;
  const layout =
    kind === "integral"
      ? `<msubsup><mo>${operator}</mo>${slot("lower", lower)}${slot("upper", upper)}</msubsup>` +
        `${slot("body", body)}<mspace width="0.17em"/><mi mathvariant="normal">d</mi>${variable}`
      : `<munderover><mo>${operator}</mo><mrow>${variable}<mo>=</mo>${slot("lower", lower)}</mrow>` +
        `${slot("upper", upper)}</munderover>${slot("body", body)}`;
  return `<mrow id="${id("mrow")}" calc="${kind}"><mstyle displaystyle="true">${layout}</mstyle></mrow>`;
}

const boundSquare = (id, name) =>
  `<msup id="${id("msup")}"><mi id="${id("mi")}" type="bound" mathvariant="italic">${name}</mi><mn>2</mn></msup>`;
const number = (id, text) => `<mn id="${id("mn")}">${text}</mn>`;
const hiddenGroup = (id, inner) =>
  `<mfenced id="${id("mfenced")}" open="" close="" separators="">${inner}</mfenced>`;

/** ∫ from 0 to 1 of x² dx. */
export function solveIntegralXml() {
  const id = idMaker();
  return `<math id="root">${calculusXml(id, "integral", "x", "∫", number(id, "0"), number(id, "1"), boundSquare(id, "x"))}</math>`;
}

/** Σ from n = 1 to 1000 of 1/n². */
export function solveSum1000Xml() {
  const id = idMaker();
  const term = `<mfrac id="${id("mfrac")}">${hiddenGroup(id, number(id, "1"))}${hiddenGroup(id, boundSquare(id, "n"))}</mfrac>`;
  return `<math id="root">${calculusXml(id, "sum", "n", "∑", number(id, "1"), number(id, "1000"), term)}</math>`;
}

/** A×B for two 12×12 matrices: the matrix product alone. */
export function solveProduct12Xml() {
  const id = idMaker();
  const a = wellConditioned(12);
  return `<math id="root">${matrixXml(id, a)}<mo id="${id("mo")}">×</mo>${matrixXml(id, a)}</math>`;
}

/** A⁻¹ for a 12×12 A: the inverse alone. */
export function solveInverse12Xml() {
  const id = idMaker();
  return `<math id="root">${inverseXml(id, matrixXml(id, wellConditioned(12)))}</math>`;
}

const matrixText = (rows) => `[${rows.map((row) => `[${row.join(",")}]`).join(",")}]`;

/** The expression texts of the two, as SOLVE hands them to the evaluator. */
export const PRODUCT12_TEXT = `${matrixText(wellConditioned(12))}*${matrixText(wellConditioned(12))}`;
export const INVERSE12_TEXT = `inv((${matrixText(wellConditioned(12))}))`;
