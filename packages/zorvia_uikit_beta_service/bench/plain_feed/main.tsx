// The feed-scroll benchmark's yardstick: the posts the app's feed showed (handed in by the
// benchmark as `window.plainFeed`), drawn as a plain virtualised list with the same list
// library and viewport margins as the app's feed, without the app's components or styles.
import { createRoot } from "react-dom/client";
import { Virtuoso } from "react-virtuoso";

/** One post as the benchmark hands it over. */
export interface PlainPost {
  id: string;
  author: string;
  avatar: string;
  community: string;
  text: string;
  pictures: string[];
  likes: number;
  comments: number;
}

declare global {
  interface Window {
    plainFeed?: PlainPost[];
  }
}

const card: React.CSSProperties = {
  background: "#fff",
  border: "1px solid #eee",
  borderRadius: 8,
  marginBottom: 8,
  overflow: "hidden",
  fontSize: 12,
};

function Card(props: { post: PlainPost }) {
  const { post } = props;
  return (
    <article data-testid="post-card" style={card}>
      <div style={{ display: "flex", gap: 8, padding: "12px 12px 4px", alignItems: "center" }}>
        {post.avatar === "" ? (
          <div style={{ width: 40, height: 40, borderRadius: 20, background: "#ddd" }} />
        ) : (
          <img src={post.avatar} alt="" width={40} height={40} style={{ borderRadius: 20 }} />
        )}
        <div>
          <div style={{ fontWeight: 600 }}>
            {post.author} · {post.community}
          </div>
          <div style={{ color: "#6b7280" }}>منذ ساعة</div>
        </div>
      </div>
      <p style={{ margin: 0, padding: "0 12px", lineHeight: 1.6, whiteSpace: "pre-wrap" }}>
        {post.text}
      </p>
      {post.pictures.length > 0 && (
        <div
          style={{
            display: "grid",
            gridTemplateColumns: post.pictures.length === 1 ? "1fr" : "1fr 1fr",
            gap: 2,
            aspectRatio: "1 / 1",
            marginTop: 8,
          }}
        >
          {post.pictures.slice(0, 4).map((src, i) => (
            <img
              key={i}
              src={src}
              alt=""
              style={{ width: "100%", height: "100%", objectFit: "cover", minHeight: 0 }}
            />
          ))}
        </div>
      )}
      <div style={{ display: "flex", justifyContent: "space-between", padding: "6px 12px" }}>
        <span>{post.likes > 0 ? post.likes : ""}</span>
        <span>{post.comments > 0 ? post.comments : ""}</span>
      </div>
      <div style={{ display: "flex", gap: 8, borderTop: "1px solid #eee", minHeight: 48 }}>
        <button type="button">مفيد</button>
        <button type="button">تعليق</button>
      </div>
    </article>
  );
}

const posts = window.plainFeed ?? [];
createRoot(document.getElementById("root")!).render(
  <Virtuoso
    customScrollParent={document.getElementById("scroll")!}
    data={posts}
    computeItemKey={(_i, post) => post.id}
    increaseViewportBy={{ top: 400, bottom: 800 }}
    itemContent={(_i, post) => (
      <div style={{ padding: "0 8px" }}>
        <Card post={post} />
      </div>
    )}
  />,
);
