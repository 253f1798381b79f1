/*
 * Serves fixture blog posts through two read routes shaped like the WordPress posts API, plus
 * their thumbnails as static files. Both post routes first wait out the configured delays and then
 * answer from the in-memory POSTS list, with no database involved. The base address is worked out
 * for each request, so the links in an answer lead back to this server.
 */
import path from 'node:path'
import { Router as makeRouter, json, serveStatic } from '@feathersjs/express'
import type { Request, Response, Router } from 'express'
import { SERVER_ROOT } from './config.js'
import { POSTS, type FixturePost } from './blog-posts.js'
import type { ServerContext } from './context.js'

export const MEDIA_PATH = '/blog-media'

/**
 * The anchors make the whole header count: localhost passes with or without a port, a longer name
 * that merely begins with it does not.
 */
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/

/** The WordPress REST shape of a fixture post; only loopback hosts make it into links. */
export function toWordPress(post: FixturePost, origin: string) {
  const link = `${origin}/blog/${post.slug}/`
  const image = `${origin}${MEDIA_PATH}/${post.thumbnail.file}`
  // The excerpt is the first paragraph element without attributes that opens and closes on one
  // line; a post without one gets an empty paragraph.
  return {
    id: post.id,
    date: post.date,
    date_gmt: post.date,
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link,
    title: { rendered: post.title },
    content: { rendered: post.content, protected: false },
    excerpt: { rendered: `<p>${post.content.match(/<p>(.*?)<\/p>/)?.[1] ?? ''}</p>`, protected: false },
    yoast_head_json: {
      title: post.title,
      og_title: post.title,
      og_image: [{ url: image, width: 320, height: 180, type: 'image/png' }]
    }
  }
}

export function blogRouter(ctx: ServerContext): Router {
  const router = makeRouter()
  const origin = (req: Request) => {
    const host = req.headers.host || ''
    // The thumbnails live on this server; a foreign Host header is not echoed back.
    return LOOPBACK_HOST.test(host) ? `http://${host}` : `http://127.0.0.1:${ctx.app.get('port') ?? ctx.options.port}`
  }
  const delay = async (req: Request) => {
    const asked = Number(req.query.delay)
    // The cap applies before blogDelayMs is added: a delay of 90000 with blogDelayMs 500 waits
    // 60500 ms. Missing, negative or non-numeric values count as 0.
    const ms = Math.min(Number.isFinite(asked) && asked > 0 ? asked : 0, 60000) + ctx.options.blogDelayMs
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms))
    // Both routes use up latency rules as "blog" and "find", even when a single post is asked for.
    await ctx.dev.delay('blog', 'find')
  }

  router.get('/wp-json/wp/v2/posts', async (req: Request, res: Response) => {
    await delay(req)
    const perPage = req.query.per_page === undefined ? 10 : Number(req.query.per_page)
    const page = req.query.page === undefined ? 1 : Number(req.query.page)
    // An empty per_page turns into 0 and a word into NaN, so both are refused here.
    if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100) {
      res.status(400).json({ code: 'rest_invalid_param', message: 'Invalid parameter(s): per_page', data: { status: 400 } })
      return
    }
    if (!Number.isInteger(page) || page < 1) {
      res.status(400).json({ code: 'rest_invalid_param', message: 'Invalid parameter(s): page', data: { status: 400 } })
      return
    }
    // At least one page exists, so an empty list answers page 1 with no posts instead of an error.
    // With 23 posts and 10 per page there are 3 pages, and page 3 holds the last 3 posts.
    const totalPages = Math.max(1, Math.ceil(POSTS.length / perPage))
    if (page > totalPages) {
      res.status(400).json({ code: 'rest_post_invalid_page_number', message: 'The page number requested is larger than the number of pages available.', data: { status: 400 } })
      return
    }
    res.set('X-WP-Total', String(POSTS.length))
    res.set('X-WP-TotalPages', String(totalPages))
    res.json(POSTS.slice((page - 1) * perPage, page * perPage).map((post) => toWordPress(post, origin(req))))
  })

  router.get('/wp-json/wp/v2/posts/:id', async (req: Request, res: Response) => {
    await delay(req)
    // Compared as text, so "07" does not find post 7.
    const post = POSTS.find((item) => String(item.id) === req.params.id)
    if (!post) {
      res.status(404).json({ code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } })
      return
    }
    res.json(toWordPress(post, origin(req)))
  })

  // With fallthrough off, a missing image ends in an error here and is not passed on to later
  // handlers.
  router.use(MEDIA_PATH, serveStatic(path.join(SERVER_ROOT, 'public', 'blog'), { maxAge: '1h', fallthrough: false }))
  return router
}
