import { Kind, print, type DocumentNode, type SelectionSetNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './productDocuments';

/** The fields a product is fetched with, nesting shown by indentation, in order. */
const PRODUCT_SELECTION = `
title
availableForSale
collections(first: 50)
  edges
    cursor
    node
      id
      title
compareAtPriceRange
  maxVariantPrice
    amount
    currencyCode
  minVariantPrice
    amount
    currencyCode
createdAt
description
descriptionHtml
handle
id
images(first: 50)
  edges
    cursor
    node
      altText
      id
      width
      height
      url
media(first: 50)
  edges
    cursor
    node
      alt
      mediaContentType
      previewImage
        altText
        id
        width
        height
        url
onlineStoreUrl
options(first: 50)
  id
  name
  values
priceRange
  maxVariantPrice
    amount
    currencyCode
  minVariantPrice
    amount
    currencyCode
productType
publishedAt
requiresSellingPlan
variants(first: 50)
  edges
    cursor
    node
      availableForSale
      compareAtPriceV2
        amount
        currencyCode
      currentlyNotInStock
      id
      image
        altText
        height
        id
        width
        url
      priceV2
        amount
        currencyCode
      product
        id
      quantityAvailable
      requiresShipping
      selectedOptions
        name
        value
      sku
      title
      unitPrice
        amount
        currencyCode
      unitPriceMeasurement
        measuredType
        quantityUnit
        quantityValue
        referenceUnit
        referenceValue
      weight
      weightUnit
vendor`
  .trim()
  .split('\n');

/** One line per field, indented by depth, with its arguments as written. */
function outline(set: SelectionSetNode | undefined, depth = 0): string[] {
  return (set?.selections ?? []).flatMap((selection) => {
    if (selection.kind !== Kind.FIELD) throw new Error(`unexpected ${selection.kind}`);
    const args = selection.arguments?.length ? `(${selection.arguments.map((a) => print(a)).join(', ')})` : '';
    return [`${'  '.repeat(depth)}${selection.name.value}${args}`, ...outline(selection.selectionSet, depth + 1)];
  });
}

function operation(document: DocumentNode) {
  expect(document.definitions).toHaveLength(1);
  const [definition] = document.definitions;
  if (definition?.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
  return definition;
}

describe('storefront documents', () => {
  it.each([
    ['ReadProductById', READ_PRODUCT_BY_ID, 'product(id: $productId)'],
    ['ReadProductRecommendations', READ_PRODUCT_RECOMMENDATIONS, 'productRecommendations(productId: $productId)'],
  ])('%s asks for the product fields in their order, the id as its one variable', (name, document, root) => {
    const op = operation(document);
    expect(op.operation).toBe('query');
    expect(op.name?.value).toBe(name);
    expect(op.variableDefinitions?.map((v) => print(v))).toEqual(['$productId: ID!']);
    const [rootLine, ...fields] = outline(op.selectionSet);
    expect(rootLine).toBe(root);
    expect(fields).toEqual(PRODUCT_SELECTION.map((line) => `  ${line}`));
  });
});
