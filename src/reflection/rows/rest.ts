// Registry rows of the REST error classes.
import { RestError, RestErrorResponse, restErrorKeys } from '../../core/rest/rest-error';
import type { RegistryRow } from '../registry';
import { recordRow } from '../row';

/**
 * Computed once, when the module loads. Each key gives a getter name and a setter name with "=",
 * except `email` and `code`, which give the getter only. The same keys feed `namedArguments`
 * below, so a new key reaches both lists.
 */
const restErrorMembers = [
  'toJson',
  ...restErrorKeys.flatMap(([member]) =>
    member === 'email' || member === 'code' ? [member] : [member, `${member}=`],
  ),
];

export function restRows(): readonly RegistryRow[] {
  return [
    recordRow(
      'core_rest.RestErrorResponse',
      RestErrorResponse,
      {
        fromJson: (json) => RestErrorResponse.fromJson(json),
        // The cast is for the compiler only and checks nothing at run time.
        unnamed: (named) =>
          new RestErrorResponse(named as ConstructorParameters<typeof RestErrorResponse>[0]),
      },
      ['toJson', 'error', 'error=', 'message', 'message='],
      { namedArguments: ['error', 'message'] },
    ),
    recordRow(
      'core_rest.RestError',
      RestError,
      {
        fromJson: (json) => RestError.fromJson(json),
        unnamed: (named) => new RestError(named as ConstructorParameters<typeof RestError>[0]),
      },
      restErrorMembers,
      { namedArguments: restErrorKeys.map(([member]) => member) },
    ),
  ];
}
