// Why a text could not be read: each refusal carries the message shown, quoting the part that
// has no construct, so the user sees what to change.
import { MAX_CONSTRUCTS } from "./construct";

export class Unreadable extends Error {}

const LONGEST_QUOTE = 40;

/** The part quoted in a message, cut short when it is long. */
const quoted = (part: string) =>
  `"${part.length > LONGEST_QUOTE ? `${part.slice(0, LONGEST_QUOTE)}…` : part}"`;

export const TOO_LONG = `The text is too long or too deeply nested to read (at most ${MAX_CONSTRUCTS} parts)!!!`;
export const NOTHING_TO_READ = "There is no expression in the text!!!";

export const unreadableAt = (part: string) => `The text could not be read at ${quoted(part)}!!!`;
export const endsEarly = (part: string) => `The text ends too early, after ${quoted(part)}!!!`;
export const unknownName = (name: string) =>
  `The text could not be read at ${quoted(name)}: there is no variable of that name!!!`;
export const noSuchFunction = (name: string) =>
  `The text could not be read at ${quoted(`${name}(`)}: there is no function of that name!!!`;
export const wrongArguments = (name: string, count: number) =>
  `The text could not be read at ${quoted(`${name}(`)}: it takes ${count} argument${count === 1 ? "" : "s"}!!!`;
export const needsArgument = (name: string) =>
  `The text could not be read at ${quoted(name)}: a function needs its argument in parentheses!!!`;
export const badMatrix = (part: string) =>
  `The text could not be read at ${quoted(part)}: a matrix needs rows of equal length, at most 12×12!!!`;
export const NO_ANSWER = 'The text could not be read at "Ans": there is no previous result yet!!!';
export const ANSWER_NOT_SHARED =
  "Ans is the last result on this device: put its value in before sharing the expression!!!";
export const EIGV_NOT_ALONE =
  'The text could not be read at "Eigv": an eigenvalue analysis must be the whole expression!!!';

export function refuse(message: string): never {
  throw new Unreadable(message);
}
