import { toast } from '../../../components/dialogs/toast';

export interface NewProductRequest {
  /** The catalogue the product joins: documents from EBM always bring products. */
  readonly catalogKind: 'items';
  /** Where any opening stock of the new product goes. */
  readonly storeId: string | null;
}

type ProductFormOpener = (request: NewProductRequest) => Promise<boolean>;

let opener: ProductFormOpener | null = null;

/** The product form plugs itself in here; the EBM document page never imports it directly. */
export const setNewProductForm = (open: ProductFormOpener | null): void => {
  opener = open;
};

/** Opens an empty product form; true when a product was saved. */
export const openNewProductForm = async (request: NewProductRequest): Promise<boolean> => {
  if (opener === null) {
    toast('Adding a product is not in this version yet.');
    return false;
  }
  return opener(request);
};
