// Component tests measure layout units against a phone column of 375 px.
if (typeof document !== 'undefined') document.documentElement.style.setProperty('--rpx', '0.5px')

// happy-dom answers '' from Node.prototype's nodeName getter, which DOMPurify reads
// directly; browsers answer the node's own name there. Do as browsers do.
if (typeof Node !== 'undefined') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return ''
    },
  })
}
