import { Type } from 'typebox';
import { responses } from '../../../../contract/describe';

/**
 * Pictures are not an operation of the app's client, but the records' Image paths lead here, so
 * the description lists them with the operations.
 */
export const pictureSchema = {
  operationId: 'Picture',
  tags: ['Pictures'],
  summary: 'A picture of a record',
  description:
    "Not an operation of the app's client: the address of a picture is the app's base address followed by a record's Image path, unchanged (here `images/<kind>/<id>.svg`, or `<id>-<n>.svg` for a further picture). The phone's image view loads it; a missing or broken picture shows an empty frame. Sent with an ETag and cached for a day; If-None-Match with that ETag gets 304 without a body.\n\nOpen to anyone: no sign-in needed (the Authorization header the app sends while signed in changes nothing).",
  security: [],
  params: Type.Object({
    kind: Type.String({ description: 'packages, items, anchors, offers or categories' }),
    file: Type.String({ description: '`<id>.svg` or `<id>-<n>.svg`' }),
  }),
  response: responses(
    {
      reply: Type.Unsafe<string>({
        description: 'The picture, as image/svg+xml.',
        content: { 'image/svg+xml': { schema: { type: 'string' } } },
      }),
      refusals: [404],
      refusalNotes: { 404: 'No such picture: the app shows its empty frame.' },
    },
    'none',
  ),
};
