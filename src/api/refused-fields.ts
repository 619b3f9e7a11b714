import { isAxiosError } from 'axios';
import { isRecord } from '../kit/readers/records';
import { ErrorShapedAnswer } from './error-shaped-answer';

/**
 * The request fields a refusal names under "errors" ({"errors": {"amount": ["…"]}}), in the body's order,
 * so that a screen can say its reason beside the field it is about; none for any other failure.
 */
export function refusedFieldsOf(error: unknown): string[] {
  const body: unknown = error instanceof ErrorShapedAnswer ? error.body : isAxiosError(error) ? error.response?.data : undefined;
  const errors = isRecord(body) ? body.errors : undefined;
  return isRecord(errors) ? Object.keys(errors) : [];
}
