// The Life categories' types (parent_id 0) and their sub-categories, and the products listed
// under each; `featured` puts a product in its type's "优质佳品不断" row.
export const lifeLists: string[] = [
  `
  CREATE TABLE life_types (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES life_categories(id),
    parent_id INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL,
    thumb TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX life_types_category ON life_types(category_id, parent_id, sort);
  CREATE TABLE life_type_products (
    type_id INTEGER NOT NULL REFERENCES life_types(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    featured INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (type_id, product_id)
  );
  CREATE INDEX life_type_products_product ON life_type_products(product_id);
  `,
]
