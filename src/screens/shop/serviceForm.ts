/*
 * Describes the inputs of a service as data: `get` turns a field into text, `checks` judge the
 * text and `set` writes it back.
 */
import type { FieldSpec } from '../../helper/form';
import { plainDecimal } from '../../helper/plainDecimal';
import { Service } from '../../models/Service';
import { descriptionCheck, priceCheck, titleCheck } from './productForm';

export const SERVICE_FIELDS: readonly FieldSpec<Service>[] = [
  {
    name: 'title',
    label: 'Title',
    required: true,
    checks: [titleCheck('service')],
    get: (s) => s.title,
    set: (s, t) => {
      s.title = t;
    },
  },
  {
    name: 'price',
    label: 'Price',
    required: true,
    keyboardType: 'number',
    checks: [priceCheck],
    // An empty `_id` means a service not stored yet: its price starts blank instead of showing the
    // number it holds.
    get: (s) => (s._id === '' ? '' : plainDecimal(s.price)),
    set: (s, t) => {
      // Number('') is 0, so the text has to pass `priceCheck` before this runs.
      s.price = Number(t);
    },
  },
  {
    name: 'description',
    label: 'Description',
    maxLines: 5,
    checks: [descriptionCheck],
    get: (s) => s.description ?? '',
    set: (s, t) => {
      s.description = t;
    },
  },
];

/**
 * The image array is copied too, so adding or removing a picture on the copy leaves the original's
 * list alone.
 */
export const copyService = (s: Service) => new Service({ ...s, images: [...(s.images ?? [])] });
