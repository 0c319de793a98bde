/*
 * Lists the posts held by BlogProvider and is the way to read, add, edit or delete one. A row's
 * open button pushes the post's page; staff also get a menu on each row, whose edit button pushes
 * the form while its delete button only hands the post up to the list. There the post waits in
 * state as the subject of the delete question, and deleteBlog is called from that question's
 * onDelete.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { createOutline, ellipsisVertical, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { Blog } from '../../models/Blog';
import { BlogProvider } from '../../providers/BlogProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { CustomImage } from '../../widgets/common/CustomImage';
import { DeleteQuestion } from '../../widgets/common/DeleteQuestion';
import { ListBody } from '../../widgets/common/ListBody';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useSelect } from '../../widgets/common/useSelect';
import { firstPicture } from '../../widgets/shop/BlogCard';
import { screens } from '../registry';
import '../../widgets/content/content.css';

// A menu of its own rather than Ionic's popover, whose code would otherwise ride in the start-up chunk.
function BlogMenu({ blog, onDelete }: { blog: Blog; onDelete: (blog: Blog) => void }) {
  const ctx = useAppContext();
  // Each row has its own flag, so opening one menu leaves another row's menu as it was. The toggle
  // button or a choice in the menu closes it; a tap elsewhere has no handler here.
  const [open, setOpen] = useState(false);
  return (
    <div className="blog-menu-holder">
      <button
        type="button"
        className="item-card-icon"
        aria-label={`Menu of ${blog.blogName}`}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {open && (
        <div className="blog-menu">
          <button
            type="button"
            className="item-card-icon"
            aria-label={`Edit ${blog.blogName}`}
            onClick={() => {
              // Closed before the push, because a row that stays mounted beneath the form would
              // otherwise still show its menu on the way back.
              setOpen(false);
              void ctx.nav.push(<screens.CreateBlogScreen blog={blog} />);
            }}
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="item-card-icon danger"
            aria-label={`Delete ${blog.blogName}`}
            onClick={() => {
              setOpen(false);
              onDelete(blog);
            }}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}

/** Every post; staff add, edit and delete here. The list is the one the home screen loaded. */
export function BlogsScreen() {
  const ctx = useAppContext();
  const blogs = useWatch(BlogProvider);
  // Every type but the exact text MEMBER counts as staff, so TRAINER passes, and so does a missing
  // profile, whose fallback is not that text. The one flag drives both the add button and the row
  // menus.
  const staff = useSelect(ProfileProvider, (s) => (s.profile?.type ?? '') !== 'MEMBER');
  // The post the question is about, or null when nothing is being asked. onClose has to set it
  // back to null, or the question would keep its subject.
  const [deleting, setDeleting] = useState<Blog | null>(null);
  // The provider's plain list is fitted to ListBody's paged shape: loadingMore and hasMore stay
  // false because there is no next page to fetch. The staff menu sits beside the open button
  // rather than inside it, so a tap on the menu does not also open the post.
  return (
    <>
      <ScreenHeader
        title="Blogs"
        actions={
          staff && (
            <IonButton fill="outline" onClick={() => void ctx.nav.push(<screens.CreateBlogScreen />)}>
              Add new
            </IonButton>
          )
        }
      />
      <IonContent>
        <PullToRefresh onRefresh={() => blogs.getAllBlog(ctx)} />
        <div className="shop-page" data-testid="blog-list-screen">
          <ListBody
            list={{
              items: blogs.blogList,
              loading: blogs.loadingBlogList,
              loadingMore: false,
              hasMore: false,
            }}
            loaderRadius={40}
            keyOf={(b) => b._id}
            empty={{ message: 'No blogs', subtitle: '' }}
            row={(b) => (
              <div data-testid="blog-row">
                <div className="blog-row">
                  <button
                    type="button"
                    className="blog-row-open"
                    onClick={() => void ctx.nav.push(<screens.BlogScreen blog={b} />)}
                  >
                    <span className="blog-row-picture">
                      <CustomImage
                        path={firstPicture(b.images)}
                        assetImage={false}
                        width={100}
                        height={130}
                        radius={20}
                      />
                    </span>
                    <span className="blog-row-text">{b.description}</span>
                  </button>
                  {staff && <BlogMenu blog={b} onDelete={setDeleting} />}
                </div>
                <hr className="blog-row-rule" />
              </div>
            )}
          />
        </div>
        <DeleteQuestion
          subject={deleting}
          onDelete={(b) => void blogs.deleteBlog(ctx, b)}
          onClose={() => setDeleting(null)}
        />
      </IonContent>
    </>
  );
}

export default BlogsScreen;
