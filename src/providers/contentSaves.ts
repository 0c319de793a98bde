import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import type { Blog } from '../models/Blog';
import { Category } from '../models/Category';
import { Images } from '../models/Images';
import { decodePage, parseJson } from '../models/json';
import type { Product } from '../models/Product';
import type { Service } from '../models/Service';
import { BlogService } from '../services/BlogService';
import { CategoryService } from '../services/CategoryService';
import { ImagesService } from '../services/ImagesService';
import { ProductService } from '../services/ProductService';
import { ServiceService } from '../services/ServiceService';
import type { AccountScopedNotifier } from './AccountScopedNotifier';
import { load } from './load';
import { removeRecord } from './removeRecord';
import { save } from './save';

// What these operations read of their providers, named here so that this module, which the
// providers fetch on first use, does not import them back.
interface ProductProvider extends AccountScopedNotifier {
  productList: Product[];
  loadingCreateProduct: boolean;
  getAllProducts(ctx: AppContext): Promise<void>;
}
interface ServiceProvider extends AccountScopedNotifier {
  serviceList: Service[];
  loadingCreateService: boolean;
  getAllServices(ctx: AppContext): Promise<void>;
}
interface BlogProvider extends AccountScopedNotifier {
  blogList: Blog[];
  loadingCreateBlog: boolean;
  getAllBlog(ctx: AppContext): Promise<void>;
}
interface CategoryProvider extends AccountScopedNotifier {
  categoryList: Category[];
  loadingCategoryList: boolean;
  loadingCreateCategory: boolean;
  getAllCategory(ctx: AppContext): Promise<void>;
}
interface ImagesProvider extends AccountScopedNotifier {
  imagesList: Images[];
  loadingImagesList: boolean;
  loadingCreateImages: boolean;
  getAllImages(ctx: AppContext): Promise<void>;
}

// The saves and deletes of the shop's content, and the category and picture-set loads: fetched
// with the first screen that uses them, so the start-up chunk carries only the lists it shows.

export function saveProduct(p: ProductProvider, ctx: AppContext, product: Product, update: boolean) {
  return save<ProductProvider>(p, 'loadingCreateProduct', ctx, {
    send: () =>
      update
        ? locator.get(ProductService).updateProduct(product)
        : locator.get(ProductService).createProduct(product),
    success: update ? 'Product updated successfully.' : 'Product created successfully.',
    pop: true,
    reload: () => p.getAllProducts(ctx),
  });
}

export function deleteProduct(p: ProductProvider, ctx: AppContext, product: Product) {
  return removeRecord(
    p,
    ctx,
    () => locator.get(ProductService).deleteProduct(product),
    () => {
      p.productList = p.productList.filter((x) => x._id !== product._id);
    },
    'Product Deleted successfully.',
  );
}

export function saveService(p: ServiceProvider, ctx: AppContext, service: Service, update: boolean) {
  return save<ServiceProvider>(p, 'loadingCreateService', ctx, {
    send: () =>
      update
        ? locator.get(ServiceService).updateService(service)
        : locator.get(ServiceService).createService(service),
    success: update ? 'Service updated successfully.' : 'Service created successfully.',
    pop: true,
    reload: () => p.getAllServices(ctx),
  });
}

export function deleteService(p: ServiceProvider, ctx: AppContext, service: Service) {
  return removeRecord(
    p,
    ctx,
    () => locator.get(ServiceService).deleteService(service),
    () => {
      p.serviceList = p.serviceList.filter((x) => x._id !== service._id);
    },
    'Service Deleted successfully.',
  );
}

export function saveBlog(p: BlogProvider, ctx: AppContext, blog: Blog, update: boolean) {
  return save<BlogProvider>(p, 'loadingCreateBlog', ctx, {
    send: () =>
      update ? locator.get(BlogService).updateBlog(blog) : locator.get(BlogService).createBlog(blog),
    success: update ? 'Blog updated successfully.' : 'Blog created successfully.',
    pop: true,
    reload: () => p.getAllBlog(ctx),
  });
}

export function deleteBlog(p: BlogProvider, ctx: AppContext, blog: Blog) {
  return removeRecord(
    p,
    ctx,
    () => locator.get(BlogService).deleteBlog(blog),
    () => {
      p.blogList = p.blogList.filter((x) => x._id !== blog._id);
    },
    'Blog Deleted successfully.',
  );
}

export function loadCategories(p: CategoryProvider, ctx: AppContext) {
  return load(
    p,
    ctx,
    (on) => {
      p.loadingCategoryList = on;
    },
    () => locator.get(CategoryService).getAllCategory(),
    (reply) => {
      p.categoryList = decodePage(parseJson(reply.body, 'Category'), 'Category', Category.fromJson).content;
    },
  );
}

export function saveCategory(p: CategoryProvider, ctx: AppContext, category: Category, update: boolean) {
  return save<CategoryProvider>(p, 'loadingCreateCategory', ctx, {
    send: () =>
      update
        ? locator.get(CategoryService).updateCategory(category)
        : locator.get(CategoryService).createCategory(category),
    success: update ? 'Category updated successfully.' : 'Category created successfully.',
    pop: true,
    reload: () => p.getAllCategory(ctx),
  });
}

export function deleteCategory(p: CategoryProvider, ctx: AppContext, category: Category) {
  return removeRecord(
    p,
    ctx,
    () => locator.get(CategoryService).deleteCategory(category),
    () => {
      p.categoryList = p.categoryList.filter((x) => x._id !== category._id);
    },
    'Category Deleted successfully.',
  );
}

export function loadImages(p: ImagesProvider, ctx: AppContext) {
  return load(
    p,
    ctx,
    (on) => {
      p.loadingImagesList = on;
    },
    () => locator.get(ImagesService).getAllImages(),
    (reply) => {
      p.imagesList = decodePage(parseJson(reply.body, 'Images'), 'Images', Images.fromJson).content;
    },
  );
}

export function saveImages(p: ImagesProvider, ctx: AppContext, set: Images, update: boolean) {
  return save<ImagesProvider>(p, 'loadingCreateImages', ctx, {
    send: () =>
      update ? locator.get(ImagesService).updateImages(set) : locator.get(ImagesService).createImages(set),
    success: update ? 'Images updated successfully.' : 'Images created successfully.',
    pop: true,
    reload: () => p.getAllImages(ctx),
  });
}
