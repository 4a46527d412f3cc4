// Component tests measure layout units against a phone column of 375 px.
document.documentElement.style.setProperty('--rpx', '0.5px')
