// The 37 operations, made from the endpoint table and the one request function. Each takes its values
// in wire order and resolves with the answer as received; callers pass every value, session included.
import { ENDPOINTS, type OperationName, type SpecOf } from './endpoints';
import { callOperation, type Transport } from './protocol';
import type { OperationAnswers } from './types';

/** A value for one form field; an absent one travels as "null". */
export type FieldArg = string | number | null | undefined;
/** A value sent as compact JSON text. */
export type JsonArg = object | string | null | undefined;

type FieldsOf<Op extends OperationName> = SpecOf<Op>['fields'];
type JsonFieldOf<Op extends OperationName> =
  SpecOf<Op> extends { jsonFields: readonly (infer F)[] } ? F : never;
type ArgsForFields<Fields extends readonly string[], Json> = {
  -readonly [K in keyof Fields]: Fields[K] extends Json ? JsonArg : FieldArg;
};
type RequiredArgs<Op extends OperationName> = ArgsForFields<FieldsOf<Op>, JsonFieldOf<Op>>;
type WithOptionalLast<T> = T extends [...infer Head, infer Last] ? [...Head, Last?] : T;

/** The feedback report may leave out its e-mail; every other operation takes all its values. */
export type ArgsOf<Op extends OperationName> = Op extends 'suggestions'
  ? WithOptionalLast<RequiredArgs<Op>>
  : RequiredArgs<Op>;

export type Operation<Op extends OperationName> = (
  ...args: Extract<ArgsOf<Op>, unknown[]>
) => Promise<OperationAnswers[Op]>;

export type Api = { readonly [Op in OperationName]: Operation<Op> };

// Every operation of the table has its answer record, and no record lacks its operation.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const answersMatchTable: Same<keyof OperationAnswers, OperationName> = true;
void answersMatchTable;

export function createApi(transport: Transport): Api {
  return Object.fromEntries(
    ENDPOINTS.map((op) => [op.operation, (...args: unknown[]) => callOperation(op, args, transport)]),
  ) as unknown as Api;
}
