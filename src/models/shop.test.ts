import { describe, expect, it } from 'vitest';
import { Category } from './Category';
import { decodeError, fields } from './decodeTesting';
import { DecodeError, type JsonObject } from './json';
import { Order } from './Order';
import { Product } from './Product';
import { ProductDetails } from './ProductDetails';
import { Service } from './Service';
import { ServiceDetails } from './ServiceDetails';
import { User } from './User';

type From = (json: unknown) => object;

const category = { _id: 'c1', title: 'Drinks', image: 'cat/d.png', description: 'Cold' };
const product = {
  _id: 'p1',
  title: 'Whey',
  images: ['a.jpg', 'b.jpg'],
  description: 'Protein',
  salePrice: 120.5,
  purchasePrice: 90,
  weight: '2 kg',
  brand: 'Acme',
  country: 'BD',
  category,
  stock: 7,
  available: false,
  hideFromCustomer: false,
};
const service = { _id: 's1', title: 'Massage', images: ['m.jpg'], description: 'Half an hour', price: 500 };
const order = {
  _id: 'o1',
  productDetailsList: [{ _id: 'l1', product, quantity: 2 }],
  serviceDetailsList: [{ _id: 'l2', service, quantity: 1 }],
  totalPrice: 741,
  totalProductPrice: 241,
  totalServicePrice: 500,
  discount: 41,
  finalPrice: 700,
  createdAt: '2024-06-30T18:00:00.000Z',
  customer: { _id: 'u1', fullName: 'Member Ayesha' },
  invoiceNumber: 'INV-7',
  profit: 60,
  paidAmount: 700,
  type: 'Coffee',
};

describe('shop records decode missing and null keys to their defaults', () => {
  const rows: [string, From, JsonObject, object][] = [
    ['Category', Category.fromJson, category, { _id: '', title: '', image: '', description: '' }],
    [
      'Product',
      Product.fromJson,
      product,
      {
        _id: '',
        title: '',
        images: [],
        description: '',
        salePrice: 0,
        purchasePrice: 0,
        weight: '',
        brand: '',
        country: '',
        category: null,
        stock: 0,
        available: true,
        hideFromCustomer: true,
      },
    ],
    ['Service', Service.fromJson, service, { _id: '', title: '', images: [], description: '', price: 0 }],
    ['ProductDetails', ProductDetails.fromJson, order.productDetailsList[0]!, { product: null, quantity: 0 }],
    ['ServiceDetails', ServiceDetails.fromJson, order.serviceDetailsList[0]!, { service: null, quantity: 0 }],
    [
      'Order',
      Order.fromJson,
      order,
      {
        productDetailsList: [],
        serviceDetailsList: [],
        totalPrice: 0,
        discount: 0,
        finalPrice: 0,
        createdAt: null,
        customer: null,
        invoiceNumber: '',
        profit: 0,
        paidAmount: 0,
        type: '',
      },
    ],
  ];

  it.each(rows)('%s from {} and from all-null keys', (_name, from, sample, expected) => {
    expect(fields(from({}))).toEqual(expected);
    const allNull = Object.fromEntries(Object.keys(sample).map((k) => [k, null]));
    expect(fields(from(allNull))).toEqual(expected);
  });
});

describe('shop records refuse a present value of the wrong type, naming record and key', () => {
  const rows: [string, From, JsonObject, string, string][] = [
    ['Category title number', Category.fromJson, { title: 5 }, 'Category', 'title'],
    ['Product salePrice as text', Product.fromJson, { salePrice: '120' }, 'Product', 'salePrice'],
    ['Product stock as text', Product.fromJson, { stock: '7' }, 'Product', 'stock'],
    ['Product available as text', Product.fromJson, { available: 'true' }, 'Product', 'available'],
    [
      'Product hideFromCustomer as 1',
      Product.fromJson,
      { hideFromCustomer: 1 },
      'Product',
      'hideFromCustomer',
    ],
    ['Product images as text', Product.fromJson, { images: 'a.jpg' }, 'Product', 'images'],
    ['Product weight as number', Product.fromJson, { weight: 2 }, 'Product', 'weight'],
    ['Product category as number', Product.fromJson, { category: 3 }, 'Product', 'category'],
    ['Product category unsound', Product.fromJson, { category: { title: 5 } }, 'Category', 'title'],
    ['Service price as text', Service.fromJson, { price: '500' }, 'Service', 'price'],
    ['ProductDetails _id as number', ProductDetails.fromJson, { _id: 1 }, 'ProductDetails', '_id'],
    [
      'ProductDetails quantity as text',
      ProductDetails.fromJson,
      { quantity: '2' },
      'ProductDetails',
      'quantity',
    ],
    [
      'ServiceDetails service as array',
      ServiceDetails.fromJson,
      { service: [] },
      'ServiceDetails',
      'service',
    ],
    ['Order customer as bare id', Order.fromJson, { customer: 'u1' }, 'Order', 'customer'],
    ['Order _id as number', Order.fromJson, { _id: 9 }, 'Order', '_id'],
    [
      'Order totalProductPrice as text',
      Order.fromJson,
      { totalProductPrice: '1' },
      'Order',
      'totalProductPrice',
    ],
    ['Order createdAt as number', Order.fromJson, { createdAt: 1719770400000 }, 'Order', 'createdAt'],
    ['Order lines as object', Order.fromJson, { productDetailsList: {} }, 'Order', 'productDetailsList'],
    ['Order line as text', Order.fromJson, { serviceDetailsList: ['s1'] }, 'Order', 'serviceDetailsList[0]'],
    [
      'Order line with bad product',
      Order.fromJson,
      { productDetailsList: [{ product: { salePrice: '1' } }] },
      'Product',
      'salePrice',
    ],
    ['Order customer unsound', Order.fromJson, { customer: { fullName: 1 } }, 'User', 'fullName'],
  ];

  it.each(rows)('%s', (_name, from, json, record, key) => {
    const e = decodeError(() => from(json));
    expect([e.record, e.key]).toEqual([record, key]);
  });

  it('refuses a value that is not an object', () => {
    for (const from of [Category.fromJson, Product.fromJson, Order.fromJson] as From[]) {
      for (const v of [null, 'x', 3, [], true]) expect(() => from(v)).toThrow(DecodeError);
    }
  });
});

describe('shop references', () => {
  it('decodes an embedded category and gives none for a bare id', () => {
    expect(Product.fromJson(product).category).toEqual(new Category(category));
    const p = Product.fromJson({ ...product, category: 'c1' });
    expect(p.category).toBeNull();
    expect(p.toJson().category).toBeNull();
  });

  it('order lines: an object product is decoded, a bare id gives none and keeps the quantity', () => {
    const line = ProductDetails.fromJson({ product: 'p1', quantity: 3 });
    expect(fields(line)).toEqual({ product: null, quantity: 3 });
    expect(ProductDetails.fromJson({ product }).product?.title).toBe('Whey');
    expect(fields(ServiceDetails.fromJson({ service: 's1', quantity: 1 }))).toEqual({
      service: null,
      quantity: 1,
    });
  });

  it('order: lines given as text give no lines; the customer object is decoded', () => {
    const o = Order.fromJson({
      productDetailsList: 'p1',
      serviceDetailsList: 's1',
      customer: order.customer,
    });
    expect(o.productDetailsList).toEqual([]);
    expect(o.serviceDetailsList).toEqual([]);
    expect(o.customer).toBeInstanceOf(User);
    expect(o.customer?.fullName).toBe('Member Ayesha');
  });

  it('decodes the whole order and keeps what the backend computed', () => {
    const o = Order.fromJson(order);
    expect(o.productDetailsList[0]?.product?.category?.title).toBe('Drinks');
    expect(o.serviceDetailsList[0]?.service?.price).toBe(500);
    expect([o.totalPrice, o.finalPrice, o.profit, o.invoiceNumber, o.createdAt]).toEqual([
      741,
      700,
      60,
      'INV-7',
      '2024-06-30T18:00:00.000Z',
    ]);
    expect(o).not.toHaveProperty('_id');
    expect(o).not.toHaveProperty('totalProductPrice');
  });

  it('reads amounts given as integers as numbers and list elements as their text form', () => {
    const p = Product.fromJson({ salePrice: 120, images: ['a.jpg', 5, true] });
    expect(p.salePrice).toBe(120);
    expect(p.images).toEqual(['a.jpg', '5', 'true']);
  });
});

describe('shop encoders', () => {
  const rows: [string, () => JsonObject, string[]][] = [
    ['Category', () => Category.fromJson(category).toJson(), ['title', 'image', 'description']],
    [
      'Product',
      () => Product.fromJson(product).toJson(),
      [
        'title',
        'description',
        'images',
        'salePrice',
        'purchasePrice',
        'weight',
        'country',
        'category',
        'brand',
        'stock',
        'hideFromCustomer',
        'available',
      ],
    ],
    ['Service', () => Service.fromJson(service).toJson(), ['title', 'description', 'images', 'price']],
    ['ProductDetails', () => new ProductDetails().toJson(), ['product', 'quantity']],
    ['ServiceDetails', () => new ServiceDetails().toJson(), ['service', 'quantity']],
    [
      'Order',
      () => Order.fromJson(order).toJson(),
      ['productDetailsList', 'serviceDetailsList', 'discount', 'customer', 'paidAmount', 'type'],
    ],
  ];

  it.each(rows)('%s writes exactly its keys in order', (_name, encode, keys) => {
    expect(Object.keys(encode())).toEqual(keys);
  });

  it('a product goes with its category id, a decoded order with its customer id', () => {
    expect(Product.fromJson(product).toJson().category).toBe('c1');
    expect(new Product().toJson().category).toBeNull();
    const o = Order.fromJson(order).toJson();
    expect(o.customer).toBe('u1');
    expect(o.type).toBe('Coffee');
  });

  it('a product made in the app writes what it lacks as null and is shown to customers', () => {
    expect(new Product({ title: 'Bar', salePrice: 50, purchasePrice: 30 }).toJson()).toEqual({
      title: 'Bar',
      description: null,
      images: null,
      salePrice: 50,
      purchasePrice: 30,
      weight: null,
      country: null,
      category: null,
      brand: null,
      stock: 0,
      hideFromCustomer: false,
      available: true,
    });
    expect(new Service({ title: 'Sauna', price: 200 }).toJson()).toEqual({
      title: 'Sauna',
      description: null,
      images: null,
      price: 200,
    });
  });

  it('a cart order with one product line encodes the product copy without ids', () => {
    const cart = new Order();
    expect(fields(cart)).toEqual({
      productDetailsList: [],
      serviceDetailsList: [],
      totalPrice: 0,
      discount: 0,
      finalPrice: 0,
      createdAt: null,
      customer: null,
      invoiceNumber: null,
      profit: 0,
      paidAmount: 0,
      type: null,
    });
    const p = Product.fromJson(product);
    cart.productDetailsList.push(new ProductDetails({ product: p, quantity: 2 }));
    cart.type = '';
    expect(cart.toJson()).toEqual({
      productDetailsList: [{ product: p.toJson(), quantity: 2 }],
      serviceDetailsList: [],
      discount: 0,
      customer: null,
      paidAmount: 0,
      type: '',
    });
    const line = (cart.toJson().productDetailsList as JsonObject[])[0]!;
    expect(line.product).not.toHaveProperty('_id');
    expect((line.product as JsonObject).category).toBe('c1');
  });

  it('a decoded order drops the backend-computed members when encoded again', () => {
    const encoded = Order.fromJson(order).toJson();
    for (const k of ['totalPrice', 'finalPrice', 'profit', 'invoiceNumber', 'createdAt', '_id']) {
      expect(encoded).not.toHaveProperty(k);
    }
  });
});

describe('shop round trips: decode, encode, decode', () => {
  // References travel by id and decode to none, so the samples carry none.
  const { category: _cat, ...plainProduct } = product;
  const { customer: _cust, ...plainOrder } = {
    ...order,
    productDetailsList: [{ _id: 'l1', product: plainProduct, quantity: 2 }],
  };
  const rows: [string, From, JsonObject, object][] = [
    ['Category', Category.fromJson, category, { _id: '' }],
    ['Product', Product.fromJson, plainProduct, { _id: '' }],
    ['Service', Service.fromJson, service, { _id: '' }],
    [
      'Order',
      Order.fromJson,
      plainOrder,
      {
        totalPrice: 0,
        finalPrice: 0,
        profit: 0,
        invoiceNumber: '',
        createdAt: null,
        productDetailsList: [{ product: { ...Product.fromJson(plainProduct), _id: '' }, quantity: 2 }],
        serviceDetailsList: [{ service: { ...Service.fromJson(service), _id: '' }, quantity: 1 }],
      },
    ],
  ];

  it.each(rows)('%s keeps every encoded member', (_name, from, sample, reset) => {
    const once = from(sample) as object & { toJson(): JsonObject };
    const again = from(once.toJson()) as object & { toJson(): JsonObject };
    expect(fields(again)).toEqual({ ...fields(once), ...reset });
    expect(again.toJson()).toEqual(once.toJson());
  });
});
