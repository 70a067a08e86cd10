// The evaluator's failures are written about its own text: positions in it ("(char 3)"), its
// function names for our operators ("multiply"), its type names ("DenseMatrix"). The user
// never sees that text, so each failure is told in the words of the expression they wrote.

/** Our operators as the evaluator names them. */
const OPERATORS: Record<string, string> = {
  add: "+",
  subtract: "−",
  unaryMinus: "−",
  unaryPlus: "+",
  multiply: "×",
  dotMultiply: "×",
  divide: "÷",
  dotDivide: "÷",
  pow: "the power",
  dotPow: "the power",
  nthRoot: "the root",
  sqrt: "√",
  factorial: "!",
  dot: "⋅",
  cross: "∧",
};

const named = (name: string) => OPERATORS[name] ?? name;

type Rewording = [pattern: RegExp, words: (...parts: string[]) => string];

const REWORDINGS: Rewording[] = [
  [/^Unexpected end of expression/, () => "the expression is not complete"],
  [/^Value expected/, () => "a number is missing"],
  [/^Parenthesis [)\]] expected/, () => "a parenthesis is not closed"],
  [/^Unexpected (?:part|operator) "?([^"]*?)"? \(char/, (part) => `"${part}" is out of place`],
  [/^Too few arguments in function (\w+)/, (f) => `${named(f)} is missing a value`],
  [/^Too many arguments in function (\w+)/, (f) => `${named(f)} is given too many values`],
  [
    /^Unexpected type of argument in function (\w+)/,
    (f) => `${named(f)} cannot be applied to these values`,
  ],
  [/^Matrix must be square/, () => "the matrix must be square"],
  [/^(?:Dimension|shape) mismatch/i, () => "the sizes of the matrices do not match"],
  [/^Vectors with length 3 expected/, () => "the cross product needs two vectors of 3 entries"],
  [/^For A\^b, b must be an integer/, () => "a matrix can be raised to a whole power only"],
  [/^Cannot convert (.*) to a number/, (what) => `${what} is not a number`],
  [/^Unsupported parameter value/, () => "a function is given a value it does not take"],
];

/** The evaluator's failure in the user's words; one it has none for loses only its positions. */
export function LibraryMessage(message: string): string {
  for (const [pattern, words] of REWORDINGS) {
    const match = pattern.exec(message);
    if (match) return words(...match.slice(1));
  }
  return message.replace(/\s*\(char \d+\)/g, "");
}
