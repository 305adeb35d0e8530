/*
 * Describes the three item operations for their routes. All reply with the same `Item` record, as
 * a list or singly, and the descriptions say which of its fields matter in each case.
 */
import { operation, reply } from '../../api-description/operation';

export const getAllItemSchema = operation({
  id: 'GetAllItem',
  tag: 'Catalogue',
  summary: 'All party items',
  description: 'The party items list: Id, Name, Price, PriceUnit, Points, Image and Description of each.',
  reply: reply.list('Item', 'The items, in the order shown.'),
});

export const getItemByIdSchema = operation({
  id: 'GetItemById',
  tag: 'Catalogue',
  summary: 'One party item with its pictures',
  description: 'The item detail: every field of Item with ItemImages (the first four are slides).',
  params: { id: "the item's Id" },
  reply: reply.record('Item', 'The item with ItemImages.'),
  refusals: [400, 404],
});

/**
 * The id in this path is a package's, not an item's, so the 404 listed here stands for an unknown
 * package. GetItemById lists the same refusals, but there the 404 means an unknown item.
 */
export const getAllItemNotAttachedSchema = operation({
  id: 'GetAllItemNotAttached',
  tag: 'Bookings',
  summary: 'Items offered as extras for booking a package',
  description:
    "The party items that do not come with the package, offered as extras on its booking screen (Id, Name, Price, PriceUnit, Points and Image of each). Chosen ones go back in AddBooking's BookingItems.",
  params: { id: "the package's Id" },
  reply: reply.list('Item', 'The items not attached to that package.'),
  refusals: [400, 404],
});
