// Component tests measure layout units against a phone column of 375 px.
if (typeof document !== 'undefined') document.documentElement.style.setProperty('--rpx', '0.5px')
