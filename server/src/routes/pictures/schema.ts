/*
 * Describes the picture route, whose reply is SVG and so is written out with its own content type
 * instead of through the `reply` helpers. One refusal covers every miss: a malformed file name
 * such as `12-10.svg` is a 404 as well, not a 400.
 */
import { operation } from '../../api-description/operation';

export const pictureSchema = operation({
  id: 'Picture',
  tag: 'Pictures',
  summary: 'A picture of a record',
  description:
    "Not an operation of the app's client: the address of a picture is the app's base address followed by a record's Image path, unchanged (here `images/<kind>/<id>.svg`, or `<id>-<n>.svg` for a further picture). The phone's image view loads it; a missing or broken picture shows an empty frame. Sent with an ETag and cached for a day; If-None-Match with that ETag gets 304 without a body.",
  params: { kind: 'packages, items, anchors, offers or categories', file: '`<id>.svg` or `<id>-<n>.svg`' },
  reply: {
    description: 'The picture, as image/svg+xml.',
    content: { 'image/svg+xml': { schema: { type: 'string' } } },
  },
  refusals: [404],
  refusalNotes: { 404: 'No such picture: the app shows its empty frame.' },
});
