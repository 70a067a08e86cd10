/** A refusal with a message of its own, shown as it stands (not as "Wrong expression: ..."). */
export class EvaluationRefusal extends Error {}
